/*
 * Checks the promise cache of `drawnOnce`: equal keys share a drawing, and a failed one is not
 * kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { drawnOnce } from './live_map_pictures';

describe('drawnOnce', () => {
  it('draws a picture once per key and hands every ask the same one', async () => {
    const draw = vi.fn(async (asset: string, number: number) => ({ asset, number }));
    const picture = drawnOnce((asset: string, number: number) => `${asset}#${number}`, draw);
    // The second ask comes before the first drawing has settled, so sharing depends on caching the
    // promise, not its result.
    const [a, b, c] = await Promise.all([picture('emp', 1), picture('emp', 1), picture('emp', 2)]);
    expect(a).toBe(b);
    expect(c).toEqual({ asset: 'emp', number: 2 });
    expect(draw).toHaveBeenCalledTimes(2);
  });

  it('draws again after a failed drawing', async () => {
    const draw = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('no canvas'))
      .mockResolvedValue('drawn');
    const picture = drawnOnce(() => 'cab', draw);
    // The key is fixed, so the second ask can succeed only if the rejection cleared it; the third
    // reuses that drawing, hence two calls.
    await expect(picture()).rejects.toThrow('no canvas');
    await expect(picture()).resolves.toBe('drawn');
    await expect(picture()).resolves.toBe('drawn');
    expect(draw).toHaveBeenCalledTimes(2);
  });
});
