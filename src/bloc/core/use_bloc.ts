import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { StateSource } from './state_holder';

/** The holder's current state; the component renders again on every accepted state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}

/**
 * A part of the holder's state; the component renders again only when that part changes
 * (by `Object.is`). The selector must return a stored value, not a new object per call.
 */
export function useBlocSelector<S, T>(bloc: StateSource<S>, selector: (state: S) => T): T {
  return useSyncExternalStore(bloc.subscribe, () => selector(bloc.state));
}

/**
 * Calls `listener` once for every state the holder accepts after the component has mounted
 * (never for the state current at mount). `when`, if given, filters on the previous and the
 * new state. The latest `listener` is always the one called.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  useLayoutEffect(() => {
    listenerRef.current = listener;
    whenRef.current = when;
  });
  // A layout effect subscribes during the commit, so no state emitted right after mount is missed.
  useLayoutEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const before = previous;
      previous = state;
      const filter = whenRef.current;
      if (!filter || filter(before, state)) listenerRef.current(state);
    });
  }, [bloc]);
}
