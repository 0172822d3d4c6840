import { useRef, useState, type ReactElement } from 'react';
import { OTP_LENGTH, otpDigits } from './password_change_replies';
import './password_change.css';

/**
 * The OTP entry: four boxes of one digit each. Typing moves on to the next box, Backspace in an
 * empty box goes back, and a pasted code fills the boxes from the one pasted into.
 */
export function OtpBoxes({ onChange }: { onChange: (otp: string) => void }): ReactElement {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length: OTP_LENGTH }, () => ''));
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const update = (next: string[], focus?: number) => {
    setDigits(next);
    onChange(next.join(''));
    if (focus !== undefined) boxes.current[Math.min(focus, OTP_LENGTH - 1)]?.focus();
  };

  const onType = (index: number, text: string) => {
    const typed = otpDigits(text.replace(digits[index] ?? '', '') || text);
    const next = [...digits];
    if (typed === '') {
      next[index] = '';
      update(next);
      return;
    }
    [...typed].forEach((digit, offset) => {
      if (index + offset < OTP_LENGTH) next[index + offset] = digit;
    });
    update(next, index + typed.length);
  };

  const onKeyDown = (index: number, key: string) => {
    if (key !== 'Backspace' || digits[index] !== '' || index === 0) return;
    const next = [...digits];
    next[index - 1] = '';
    update(next, index - 1);
  };

  return (
    <div className="otp-boxes" role="group" aria-label="OTP">
      {digits.map((digit, index) => (
        <input
          key={index}
          ref={(el) => {
            boxes.current[index] = el;
          }}
          className="otp-boxes__box"
          type="text"
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`OTP digit ${index + 1}`}
          value={digit}
          onChange={(e) => onType(index, e.target.value)}
          onKeyDown={(e) => onKeyDown(index, e.key)}
          onFocus={(e) => e.target.select()}
        />
      ))}
    </div>
  );
}
