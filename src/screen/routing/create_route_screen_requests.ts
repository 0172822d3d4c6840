import { useRef } from 'react';
import type { BlocState } from '../../bloc/core/bloc_state';
import type { StateSource } from '../../bloc/core/state_holder';
import { useRequest, type RequestOptions } from '../../widget/use_request';

export interface LatestRequestHandle<E> {
  /** Sends the event, or, while an earlier one runs, sends it as soon as that one has answered. */
  send(event: E): void;
  readonly busy: boolean;
}

/**
 * A list request that follows the latest choice: a request made while another of its kind runs
 * waits for it, and only the reply to the newest request reaches the form. So two quick facility
 * changes end with the second facility's list, and each tap still sends one request at a time.
 */
export function useLatestRequest<E extends object, S extends BlocState>(
  bloc: StateSource<S> & { add(event: E): void },
  options: RequestOptions<S> & { readonly onError: (message: string, state: S) => void },
): LatestRequestHandle<E> {
  const next = useRef<E | undefined>(undefined);
  const sendNext = (): boolean => {
    const event = next.current;
    if (event === undefined) return false;
    next.current = undefined;
    handle.send(event);
    return true;
  };
  const handle = useRequest<E, S>(bloc, {
    ...options,
    onResult: (state) => {
      if (!sendNext()) options.onResult?.(state);
    },
    onError: (message, state) => {
      if (!sendNext()) options.onError(message, state);
    },
  });
  return {
    send: (event) => {
      if (!handle.send(event)) next.current = event;
    },
    busy: handle.busy,
  };
}
