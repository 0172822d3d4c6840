import { useRef, type ReactElement } from 'react';
import { AnimatedButton } from '../../../widget/animated_button';
import '../../../widget/kit.css';

/**
 * The shared push button, acting once for a burst of taps. The button runs its action 75 ms after
 * each press, so a double tap would start two sign-ins before the first could disable it; here
 * every press made while an earlier one is still waiting to act is dropped.
 */
export function SingleTapButton({
  text,
  onPressed,
  disabled = false,
}: {
  text: string;
  onPressed: () => void;
  disabled?: boolean;
}): ReactElement {
  // One entry per press the button will act on, in press order: whether it may act.
  const presses = useRef<boolean[]>([]);
  return (
    <div
      className="kit-animation-button-box"
      onClickCapture={() => {
        if (disabled) return;
        presses.current.push(!presses.current.includes(true));
      }}
    >
      <AnimatedButton
        text={text}
        disabled={disabled}
        onPressed={() => {
          if (presses.current.shift() === true) onPressed();
        }}
      />
    </div>
  );
}
