import type { ReactElement } from 'react';
import { RouteArguments } from './route_arguments';

export interface RouteSettings {
  /** The route table key for named routes; undefined for routes pushed directly. */
  name?: string;
  arguments?: unknown;
}

export type Transition = 'fade' | 'slideUp';

/**
 * A page route pushed directly (not by name). Its transition follows its argument like a
 * named route: a `RouteArguments` fades, anything else slides up.
 */
export class MaterialPageRoute {
  readonly fullscreenDialog: boolean;

  constructor(
    readonly builder: () => ReactElement,
    readonly settings: RouteSettings = {},
    options: { fullscreenDialog?: boolean } = {},
  ) {
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }

  get transition(): Transition {
    return transitionForArguments(this.settings.arguments);
  }
}

/** The page route of detail and form screens: always slides up, whatever its argument. */
export class CustomRoute extends MaterialPageRoute {
  override get transition(): Transition {
    return 'slideUp';
  }
}

/** The transition of a named or material page route: only the argument's type counts. */
export function transitionForArguments(args: unknown): Transition {
  return args instanceof RouteArguments ? 'fade' : 'slideUp';
}
