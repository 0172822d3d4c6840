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
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((action: () => Promise<unknown>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    let started: Promise<unknown>;
    try {
      started = action();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.catch(report).finally(done);
    return true;
  }, []);

  return { run, busy };
}
