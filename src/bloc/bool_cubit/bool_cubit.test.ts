/*
 * Runs five emits against an initial false: the first false is delivered although nothing changed,
 * then just the real changes, leaving false, true, false.
 */
import { describe, expect, it } from 'vitest';
import { BoolCubit } from './bool_cubit';

describe('BoolCubit', () => {
  it('the first value set after creation reaches listeners even when unchanged; repeats after it do not', () => {
    const cubit = new BoolCubit(false);
    const seen: boolean[] = [];
    cubit.subscribe((v) => seen.push(v));
    cubit.emit(false);
    cubit.emit(false);
    cubit.emit(true);
    cubit.emit(true);
    cubit.emit(false);
    expect(seen).toEqual([false, true, false]);
    expect(cubit.state).toBe(false);
  });
});
