import { IonInputOtp } from '../../widget/ionic/ion_input_otp';
import { useEffect, useRef, type ReactElement } from 'react';
import { OTP_LENGTH, otpDigits } from './password_change_replies';
import './password_change.css';

/**
 * The OTP entry: Ionic's one-time-code field of four boxes. Typing moves on to the next box,
 * Backspace in an empty box goes back, and a pasted code fills the boxes; only digits are taken.
 * Every change (the completion too) reports the digits entered so far.
 */
export function OtpBoxes({ onChange }: { onChange: (otp: string) => void }): ReactElement {
  const field = useRef<HTMLIonInputOtpElement>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  // Listened to on the element itself: the field's input event is its own custom event.
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    const report = (event: Event) => {
      const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
      latest.current(otpDigits(value ?? ''));
    };
    element.addEventListener('ionInput', report);
    return () => element.removeEventListener('ionInput', report);
  }, []);
  return (
    <IonInputOtp
      ref={field}
      className="otp-boxes"
      aria-label="OTP"
      length={OTP_LENGTH}
      type="number"
      inputmode="numeric"
      fill="outline"
      shape="soft"
    />
  );
}
