/*
 * Feeds pictureKind blobs whose declared types agree with, contradict or omit what their bytes
 * say, and checks that only the bytes decide the answer.
 */
import { describe, expect, it } from 'vitest';
import { pictureKind } from './picture_kind';

const blob = (bytes: number[], type = '') => new Blob([new Uint8Array(bytes)], { type });
/**
 * The eight signature bytes plus four more. pictureKind reads just the first eight, so the tail is
 * ignored, while the five-byte slice below is too short to match.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];

describe('pictureKind: by the first bytes only', () => {
  it.each<[string, Blob, string | undefined]>([
    ['a JPEG', blob([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'jpeg'],
    ['a PNG', blob(PNG), 'png'],
    ['a PNG without its type', blob(PNG, ''), 'png'],
    ['text named as a PNG', blob([...new TextEncoder().encode('not a picture')], 'image/png'), undefined],
    [
      'an SVG',
      blob([...new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')], 'image/svg+xml'),
      undefined,
    ],
    ['a program', blob([0x4d, 0x5a, 0x90, 0], 'application/octet-stream'), undefined],
    ['a cut-off PNG signature', blob(PNG.slice(0, 5), 'image/png'), undefined],
    ['an empty file', blob([], 'image/jpeg'), undefined],
  ])('%s', async (_case, data, kind) => {
    expect(await pictureKind(data)).toBe(kind);
  });
});
