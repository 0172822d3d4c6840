import { useRef, type ReactElement } from 'react';
import { AnimatedButton } from '../animated_button';
import { AppLanguageSelection, markedLanguage } from '../app_language_selection';
import './dialogs.css';
import { useDialogClose } from './show_dialog';
import { useSingleAction } from '../use_single_action';

/**
 * Keeps the language last picked while it is open. "Submit" without a pick applies the language
 * the list shows marked (the current one), so what the dialog shows is what it applies.
 */
export function SelectLanguageBody({
  submit,
  currentLanguage,
}: {
  submit: (language: string) => void;
  currentLanguage: string;
}): ReactElement {
  const picked = useRef<string | undefined>(undefined);
  const submitting = useSingleAction();
  const close = useDialogClose();
  return (
    <div className="kit-select-language">
      <h2 className="kit-select-language__heading">Select your preferred language</h2>
      <AppLanguageSelection
        currentLanguage={currentLanguage}
        onSelect={(language) => (picked.current = language)}
      />
      <AnimatedButton
        text="Submit"
        onPressed={() =>
          submitting.run(() => {
            close(false);
            submit(picked.current ?? markedLanguage());
            // Reported once, however often the button is pressed before the dialog is gone: the
            // action stays taken until this body goes with its dialog.
            return new Promise<never>(() => undefined);
          })
        }
      />
    </div>
  );
}
