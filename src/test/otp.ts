// Test support only: the OTP field (Ionic's, whose boxes it names "Input 1 of 4" and so on).
import { fireEvent, screen } from '@testing-library/react';

export const otpBox = (n: number) => screen.getByLabelText(`Input ${n} of 4`) as HTMLInputElement;

/** The boxes' digits, first to last. */
export const otpBoxes = () => [1, 2, 3, 4].map((n) => otpBox(n).value);

/** Types `code` one digit per box, as a user would, once the field has drawn its boxes. */
export async function typeOtp(code: string): Promise<void> {
  await screen.findByLabelText('Input 1 of 4');
  [...code].forEach((digit, i) => fireEvent.input(otpBox(i + 1), { target: { value: digit } }));
}
