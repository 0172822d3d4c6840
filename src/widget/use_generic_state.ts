import { useEffect, useRef } from 'react';
import { DialogBuilder } from './dialog/dialog_builder';
import { DialogUtils } from './dialog/dialog_utils';

// Apart from the screen scaffold (`generic_state.tsx`), so a screen without the drawer page (the
// sign-in screen) does not load the drawer with it.

export interface GenericStateApi {
  /** Closes the progress dialog, then shows the error dialog with `message`. */
  showServerErrorDialog(message: string | null | undefined): void;
}

const genericStateApi: GenericStateApi = {
  showServerErrorDialog: (message) => {
    DialogBuilder.dismissProgress();
    void new DialogUtils().showErrorDialog(message ?? '');
  },
};

/**
 * What every screen shares: the start hook, run once after the screen is in place (a zero-length
 * delay after its first render, so it can look up shared models, add events and open dialogs),
 * and the error dialog of a request whose flow the request hook does not cover.
 */
export function useGenericState(initStateContext?: () => void): GenericStateApi {
  const hook = useRef(initStateContext);
  useEffect(() => {
    hook.current = initStateContext;
  });
  useEffect(() => {
    // A remount in development's strict mode cancels the first timer, so the hook runs once.
    const timer = setTimeout(() => hook.current?.(), 0);
    return () => clearTimeout(timer);
  }, []);
  return genericStateApi;
}
