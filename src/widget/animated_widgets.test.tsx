/*
 * Checks the button, the cross-fade box and the upload icon by rendering one, firing clicks or
 * redraws and reading the DOM. The clock is faked and moved by exact steps, so a deadline can be
 * tested from both sides. It moves inside `act`, which lets React apply the state changes the
 * timers cause before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedButton } from './animated_button';
import { ANIMATED_SIZE_AND_FADE_EMPTY_KEY, AnimatedSizeAndFade } from './animated_size_and_fade';
import { ImageUploadIcon } from './image_upload_icon';
import { resetOverlays } from '../test/overlays';

// Faked before a test renders, because a timeout set on the real clock would not move with
// `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  resetOverlays();
});

describe('AnimatedButton', () => {
  it('acts 75 ms after the press; a second press meanwhile is dropped', () => {
    const onPressed = vi.fn();
    render(<AnimatedButton text="Submit" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(button);
    expect(button).toHaveClass('kit-animated-button--shrunk');
    expect(button).toHaveAttribute('aria-busy', 'true');
    act(() => vi.advanceTimersByTime(30));
    fireEvent.click(button);
    // 30 + 44 = 74 ms after the first press, one short of the delay; the 1 ms step below reaches
    // it. Had the press at 30 ms restarted the delay, the action would only come at 105 ms.
    act(() => vi.advanceTimersByTime(44));
    expect(onPressed).toHaveBeenCalledTimes(0);
    act(() => vi.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Reaches 275 ms, past the 105 ms at which the dropped press would have acted and past the 150
    // ms at which the button grows back.
    act(() => vi.advanceTimersByTime(200));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).not.toHaveClass('kit-animated-button--shrunk');
    expect(button).not.toHaveAttribute('aria-busy');
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(75));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('drops presses until the promise of the action settles, a rejected one too', async () => {
    // Does nothing until the action is called, since the promise's executor then puts the real
    // function here; `finish` is therefore used only after the 75 ms step.
    let finish: (ok: boolean) => void = () => undefined;
    const onPressed = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
    );
    render(<AnimatedButton text="Submit" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(75));
    // Each round waits 100 ms, longer than the press delay, so an accepted press would show up as
    // a second call.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(button);
      act(() => vi.advanceTimersByTime(100));
    }
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Promise handlers run as microtasks, not by the fake clock, so the async form of `act` is
    // needed to let the button settle.
    await act(async () => finish(false));
    expect(button).not.toHaveAttribute('aria-busy');
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(75));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('does nothing while disabled', () => {
    const onPressed = vi.fn();
    render(<AnimatedButton text="Submit" onPressed={onPressed} disabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    act(() => vi.advanceTimersByTime(200));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('AnimatedSizeAndFade', () => {
  it('hiding fades the child out for 500 ms, then leaves only the empty box', () => {
    const { rerender, container } = render(<AnimatedSizeAndFade show child={<p>Password field</p>} />);
    expect(screen.getByText('Password field')).toBeInTheDocument();
    // The child is passed again but not drawn in front; the text found next is the copy kept from
    // the previous render.
    rerender(<AnimatedSizeAndFade show={false} child={<p>Password field</p>} />);
    const outgoing = screen.getByText('Password field').closest('.kit-size-and-fade__outgoing');
    expect(outgoing).not.toBeNull();
    expect(container.querySelector(`[data-key="${ANIMATED_SIZE_AND_FADE_EMPTY_KEY}"]`)).toHaveStyle({
      height: '0px',
    });
    // Still there at 499 ms and gone at 500 ms, which pins the fade's exact end.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByText('Password field')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Password field')).toBeNull();
  });

  it('showing brings the child in front at once, fading in', () => {
    const { rerender } = render(<AnimatedSizeAndFade show={false} child={<p>OTP</p>} />);
    expect(screen.queryByText('OTP')).toBeNull();
    rerender(<AnimatedSizeAndFade show child={<p>OTP</p>} />);
    // No clock step is needed. The entering class comes from the change of `show`; a first render
    // lacks it.
    expect(screen.getByText('OTP').closest('.kit-size-and-fade__front--entering')).not.toBeNull();
  });
});

describe('ImageUploadIcon', () => {
  it('runs its action on a tap', () => {
    const onTap = vi.fn();
    render(<ImageUploadIcon onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add image' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
