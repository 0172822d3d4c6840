import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every style file of the app, as text (read from disk: the test run turns imported CSS into nothing).
// A class that two of them define leaks one screen's look into another's.
const root = join(import.meta.dirname, '..');
const sheets = Object.fromEntries(
  readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.css'))
    .map((file) => [relative(root, join(root, file)), readFileSync(join(root, file), 'utf8')]),
);

/**
 * The classes a style sheet defines: those in the first compound of a selector. A class that appears only
 * further right (`.login-screen .kit-outlined-field`) is styled under the sheet's own scope, which is fine.
 */
function definedClasses(css: string): Set<string> {
  const classes = new Set<string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const prelude of text.split('{').slice(0, -1)) {
    const selectorList = prelude.split(/[};]/).pop()!.trim();
    if (selectorList.startsWith('@')) continue;
    for (const selector of selectorList.split(',')) {
      const first = selector.trim().split(/\s*[\s>+~]\s*/)[0] ?? '';
      for (const match of first.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) classes.add(match[1]!);
    }
  }
  return classes;
}

function sharedClasses(files: Record<string, string>): string[] {
  const owners = new Map<string, string[]>();
  for (const [file, css] of Object.entries(files)) {
    for (const name of definedClasses(css)) owners.set(name, [...(owners.get(name) ?? []), file]);
  }
  return [...owners]
    .filter(([, list]) => list.length > 1)
    .map(([name, list]) => `.${name}: ${list.join(', ')}`);
}

describe('style sheets', () => {
  it.each([
    ['one class in two sheets', { a: '.card { margin: 0 }', b: '.card{padding:0}' }, ['.card: a, b']],
    [
      'an element of one block in two sheets',
      { a: '.card__x {}', b: '@media (min-width: 1px) { .card__x {} }' },
      ['.card__x: a, b'],
    ],
    [
      'one of a selector list',
      { a: '.x, .card > p {}', b: 'ion-modal.card::part(backdrop) {}' },
      ['.card: a, b'],
    ],
    [
      'a class restyled under its own scope',
      { a: '.kit-field {}', b: '.login .kit-field, .login > .kit-field:hover {}' },
      [],
    ],
    ['a commented-out rule', { a: '.card {}', b: '/* .card {} */ .other {}' }, []],
  ])('finds %s', (_, files, shared) => {
    expect(sharedClasses(files)).toEqual(shared);
  });

  it('no two style files define the same class', () => {
    expect(Object.keys(sheets).length).toBeGreaterThan(10);
    expect(sharedClasses(sheets)).toEqual([]);
  });
});
