/*
 * Checks that `useSingleAction` holds one action at a time and is freed however that action ends:
 * by resolving, by rejecting or by throwing before it returns a promise. Promises settled by hand
 * keep an action running while the test looks at the busy flag.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSingleAction } from './use_single_action';

/**
 * The executor runs synchronously, so `open` and `fail` are assigned before `gate` returns. Both
 * settle inside `act` to let the busy flag update.
 */
function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open: () => act(async () => open()), fail: (e: Error) => act(async () => fail(e)) };
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('useSingleAction', () => {
  type Ending = 'resolves' | 'rejects' | 'throws at once';
  it.each<[Ending, boolean]>([
    ['resolves', false],
    ['rejects', true],
    ['throws at once', true],
  ])('an action that %s takes one tap, frees the next, reported: %s', async (ending, reported) => {
    const reportError = vi.fn();
    // `report` prefers the global `reportError` when it is a function, so failures are counted
    // here and not on the console.
    vi.stubGlobal('reportError', reportError);
    const { result } = renderHook(() => useSingleAction());
    const first = gate();
    const action = vi.fn(() => {
      // `run` turns this throw into a rejected promise, so it still returns true and the second
      // tap is refused until that rejection has been handled.
      if (ending === 'throws at once') throw new Error('boom');
      return first.promise;
    });
    let ran: boolean[] = [];
    act(() => {
      ran = [result.current.run(action), result.current.run(action)];
    });
    expect(ran).toEqual([true, false]);
    expect(action).toHaveBeenCalledTimes(1);
    if (ending === 'resolves') {
      expect(result.current.busy).toBe(true);
      await first.open();
    } else if (ending === 'rejects') {
      expect(result.current.busy).toBe(true);
      await first.fail(new Error('boom'));
    } else await act(async () => undefined);
    expect(result.current.busy).toBe(false);
    expect(reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
    const next = vi.fn(async () => undefined);
    act(() => void result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a tap from another hook is not held up', () => {
    const one = renderHook(() => useSingleAction());
    const two = renderHook(() => useSingleAction());
    // Never settles, so the first hook stays busy while the second is tried.
    const forever = () => new Promise<never>(() => undefined);
    act(() => void one.result.current.run(forever));
    let ran = false;
    act(() => {
      ran = two.result.current.run(forever);
    });
    expect(ran).toBe(true);
  });

  it('an action ending after the screen has gone changes nothing', async () => {
    const { result, unmount } = renderHook(() => useSingleAction());
    const first = gate();
    act(() => void result.current.run(() => first.promise));
    unmount();
    const error = vi.spyOn(console, 'error');
    // `end` runs after the unmount and skips `setBusy`.
    await first.open();
    expect(error).not.toHaveBeenCalled();
  });
});
