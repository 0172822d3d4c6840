import type { ReactElement } from 'react';

export interface DialogAction {
  readonly text: string;
  /** Left out for the form's own submit button. */
  readonly onPress?: () => void;
  /** The button that submits the dialog's form. */
  readonly submit?: boolean;
  readonly disabled?: boolean;
  readonly className?: string;
}

/**
 * The row of buttons at the foot of a dialog, in the order given (the cancelling one first).
 * `className` names the row so each dialog keeps the look of its own screen.
 */
export function DialogActions({
  actions,
  className,
}: {
  actions: readonly DialogAction[];
  className: string;
}): ReactElement {
  return (
    <div className={className}>
      {actions.map((action) => (
        <button
          key={action.text}
          type={action.submit ? 'submit' : 'button'}
          className={action.className}
          disabled={action.disabled}
          onClick={action.onPress}
        >
          {action.text}
        </button>
      ))}
    </div>
  );
}
