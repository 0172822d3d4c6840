// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('the README', () => {
  it('names every build setting the app reads, each with what happens when it is unset', () => {
    const declared = [...read('src/vite-env.d.ts').matchAll(/readonly (VITE_\w+)\?/g)].map((m) => m[1]);
    // Without this, a pattern that no longer matches the declarations could leave two empty lists
    // that compare equal.
    expect(declared.length).toBeGreaterThan(0);
    const rows = read('README.md')
      .split('\n')
      .filter((line) => /^\| `VITE_\w+` \|/.test(line));
    const documented = rows.map((row) => /`(VITE_\w+)`/.exec(row)?.[1]);
    // Sorted on both sides, so row order is free, but a missing, extra or repeated setting fails:
    // two rows for one name make the list longer than the declared one.
    expect(documented.sort()).toEqual([...declared].sort());
    // Name, meaning, and what an unset value does: three filled cells.
    for (const row of rows) expect(row.split('|').filter((cell) => cell.trim() !== '')).toHaveLength(3);
  });
});
