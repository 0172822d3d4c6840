/*
 * Shows the stored server address in a dialog and lets it be replaced. The address is read before
 * the dialog opens, edited in the dialog's own state and written back only by "Reset" or "Change
 * Url". Both wait for the write before they close the dialog, so the new address is stored by
 * then.
 */
import { useState, type ReactElement } from 'react';
import { PreferencesHelper } from '../../../manager/preferences_helper';
import { overlayStore } from '../../../platform/overlay/overlay_store';
import { FlavorConfig } from '../../../utils/flavor_config';
import { AppUi } from '../../../widget/app_ui';
import { showDialog, useDialogClose } from '../../../widget/dialog/show_dialog';
import { OutlinedField } from '../../../widget/outlined_field';
import './login_screen.css';
import { serverUrlError } from './sign_in_replies';

/**
 * The address "Reset" puts back: the build's quality-assurance server, or the flavour's own
 * address when the build names none.
 */
export function resetServerAddress(): string {
  // A variable that is set but empty counts as not named, which `??` alone would not cover.
  const fromBuild = import.meta.env.VITE_RESET_BASE_URL;
  return fromBuild !== undefined && fromBuild !== '' ? fromBuild : FlavorConfig.instance.values.baseUrl;
}

/** The development build's switch of the server that answers the client check. */
export async function openChangeServerDialog(): Promise<void> {
  const current = await PreferencesHelper.getBaseUrl();
  await showDialog(<ChangeServerDialog initial={current} />, { label: 'Change Server' }).result;
}

function ChangeServerDialog({ initial }: { initial: string }): ReactElement {
  const close = useDialogClose();
  const [address, setAddress] = useState(initial);
  // Set by the first edit or by "Change Url" and not taken back, so the address the dialog opens
  // with shows no error until the user acts.
  const [checked, setChecked] = useState(false);
  const error = checked ? serverUrlError(address) : undefined;

  const onReset = async () => {
    // Ignores the text in the field and its check, so it also works while an error is shown.
    await PreferencesHelper.setBaseUrl(resetServerAddress());
    close();
  };
  const onChange = async () => {
    setChecked(true);
    // Checked afresh because `error` belongs to the render before setChecked: on a first press
    // without an edit it is still undefined, even for a bad address.
    if (serverUrlError(address) !== undefined) return;
    await PreferencesHelper.setBaseUrl(address);
    overlayStore.showSnackBar('Server Changed', 'plain');
    close();
  };

  return (
    <div className="login-server-dialog" role="dialog" aria-label="Change Server">
      <h2 className="text-headlineSmall">Change Server</h2>
      <OutlinedField
        label="Server URL"
        value={address}
        onChange={(text) => {
          setAddress(text);
          setChecked(true);
        }}
        error={error}
        inputMode="url"
        enterKeyHint="done"
        autoCapitalize="none"
      />
      <div className="login-server-dialog__buttons">
        {AppUi.animationButton('Close', () => close(), { height: 40 })}
        {AppUi.animationButton('Reset', () => void onReset(), { height: 40 })}
        {AppUi.animationButton('Change Url', () => void onChange(), { height: 40 })}
      </div>
    </div>
  );
}
