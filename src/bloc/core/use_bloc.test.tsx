/*
 * Tests the three hooks that connect a state holder to React, each against a real Cubit. The first
 * two are judged by what is rendered, the listener hook by the calls it makes. Emits that follow a
 * mount run inside act, so React has finished its updates before the expectations look.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { useBlocListener, useBlocSelector, useBlocState } from './use_bloc';

/**
 * In development StrictMode runs effects, cleans them up and runs them again, so a subscription
 * that was not released would report each state twice.
 */
const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

describe('useBlocState', () => {
  it('renders with the current state and again on every accepted state', () => {
    const cubit = new Cubit('initial');
    const { result } = renderHook(() => useBlocState(cubit));
    expect(result.current).toBe('initial');
    act(() => cubit.emit('next'));
    expect(result.current).toBe('next');
  });
});

describe('useBlocSelector', () => {
  it('renders again only when the selected part changes', () => {
    const cubit = new Cubit({ count: 1, label: 'a' });
    let renders = 0;
    function Count() {
      renders += 1;
      const count = useBlocSelector(cubit, (state) => state.count);
      return <span>{count}</span>;
    }
    render(<Count />);
    // The state changes but the selected count is still 1, and Object.is finds it equal, so no
    // render follows.
    act(() => cubit.emit({ count: 1, label: 'b' }));
    expect(renders).toBe(1);
    act(() => cubit.emit({ count: 2, label: 'b' }));
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(renders).toBe(2);
  });
});

describe('useBlocListener', () => {
  it('tells each new state once, not the state current at mount, and nothing after unmount', () => {
    const cubit = new Cubit(0);
    // Emitted before the mount, so the listener must never hear of it.
    cubit.emit(1);
    const listener = vi.fn();
    const { unmount } = renderHook(() => useBlocListener(cubit, listener), { wrapper: strict });
    expect(listener).not.toHaveBeenCalled();
    // Both emits share one act: the listener is called from the subscription, not from a render,
    // so 2 is not lost to 3.
    act(() => {
      cubit.emit(2);
      cubit.emit(3);
    });
    expect(listener.mock.calls).toEqual([[2], [3]]);
    unmount();
    act(() => cubit.emit(4));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('calls the latest listener and filters with when', () => {
    const cubit = new Cubit(0);
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderHook(
      ({ listener }) => useBlocListener(cubit, listener, (previous, current) => current > previous),
      { initialProps: { listener: first } },
    );
    // The new listener takes over through a ref, without a new subscription.
    rerender({ listener: second });
    // From 0 to 5 passes the filter; from 5 to 3 does not.
    act(() => {
      cubit.emit(5);
      cubit.emit(3);
    });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[5]]);
  });
});
