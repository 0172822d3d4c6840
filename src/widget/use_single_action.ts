import { useCallback, useEffect, useRef, useState } from 'react';

/** An error of a handler nobody awaits: reported to the page, never swallowed. */
export function report(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else console.error(error);
}

export interface ActionHandle {
  /**
   * Runs the action unless one of this hook is still running; returns whether it ran. For what
   * a tap starts that is not one request: a question dialog and what follows the answer, a reset.
   */
  run(action: () => Promise<unknown>): boolean;
  /** True while the action runs; the buttons that start it disable on it. */
  readonly busy: boolean;
}

/**
 * One action at a time: a second tap while the first one's dialog is open (or its work runs) is
 * dropped, so a fast double tap opens one dialog and answering it acts once.
 */
export function useSingleAction(): ActionHandle {
  const guard = useRunGuard();
  const { begin, end } = guard;
  const run = useCallback(
    (action: () => Promise<unknown>) => {
      if (!begin()) return false;
      let started: Promise<unknown>;
      try {
        started = action();
      } catch (error) {
        started = Promise.reject(error);
      }
      started.catch(report).finally(end);
      return true;
    },
    [begin, end],
  );
  return { run, busy: guard.busy };
}

export interface RunGuard {
  /** Takes the guard unless it is taken; returns whether it was. */
  begin(): boolean;
  /** Frees it; the busy flag follows while the screen is mounted. */
  end(): void;
  readonly busy: boolean;
  /** False once the screen has gone: nothing is delivered to it then. */
  readonly mounted: { readonly current: boolean };
}

/** One run at a time, with the busy flag the buttons that start it disable on. */
export function useRunGuard(): RunGuard {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const begin = useCallback(() => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  }, []);
  const end = useCallback(() => {
    running.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  return { begin, end, busy, mounted };
}
