/** Where the splash goes for the stored login state, and what it makes of the configuration. */
import type { UserConfigModel } from '../../model/config/user_config_model';
import { equalsIgnoreCase } from '../../utils/string_extensions';

export const CONFIG_REFUSED_TEXT = 'Something went wrong, please try again later.';

export type SplashRoute =
  /** Signed out: "/loginScreen". */
  | 'login'
  /** A forgotten-password change was under way when the app stopped: "/passwordChange". */
  | 'passwordChange'
  /** Signed in: fetch the configuration, then the home screen. */
  | 'configuration';

/** The screen each decision ends on; a signed-in start reaches home once its configuration is in. */
export const splashNextRoute: Readonly<Record<SplashRoute, string>> = {
  login: '/loginScreen',
  passwordChange: '/passwordChange',
  configuration: '/homeScreen',
};

/** The reader gives "firstOpen" for an absent key, so a first start is signed out too. */
export function splashRoute(loginState: string): SplashRoute {
  if (equalsIgnoreCase(loginState, 'firstOpen')) return 'login';
  if (equalsIgnoreCase(loginState, 'passwordChange')) return 'passwordChange';
  return 'configuration';
}

export type SplashOutcome =
  { readonly kind: 'home' } | { readonly kind: 'refused'; readonly message: string };

/** An absent status counts as "N": only "success", in any letter case, is a configuration. */
export function handleSplashReply(config: UserConfigModel): SplashOutcome {
  if (equalsIgnoreCase(config.status ?? 'N', 'success')) return { kind: 'home' };
  const message = config.message;
  return {
    kind: 'refused',
    message: message !== undefined && message !== '' ? message : CONFIG_REFUSED_TEXT,
  };
}
