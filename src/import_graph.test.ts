// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The lint rules keep each layer's imports pointing down; this keeps the modules inside a layer
// from going round in a circle, which no per-file rule can see.

const SRC = resolve(__dirname);
/**
 * Counts as test code by file name or by lying under a test folder. The fixtures beside the live
 * map match through the _test_ part of their name.
 */
const isTest = (file: string) =>
  /(\.test\.tsx?|_test_\w+\.tsx?|kit_test_utils\.tsx)$/.test(file) || file.includes('/test/');

/**
 * Walks the folders recursively and returns full paths, leaving out the assets folder, declaration
 * files and test code.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'assets' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') && !isTest(path) ? [path] : [];
  });
}

/** Static, re-exported, type-only and dynamic imports alike. */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"](\.[^'"]+)['"]/gm;

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  // Tries the specifier as a .ts file, then as .tsx, then as a folder with an index.ts. An import
  // such as a style sheet matches none of these, gives undefined and drops out of the graph.
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((candidate) => existsSync(candidate));
}

export function importGraph(files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = [...readFileSync(file, 'utf8').matchAll(IMPORT)]
      .map((match) => resolveImport(file, match[1]!))
      .filter((target): target is string => target !== undefined && !isTest(target));
    // A file that imports the same module twice, say once for types and once for values, gets a
    // single edge.
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** Every circle of imports, each as the path of files that closes it. */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = [];
  // A file without an entry has not been visited, 'open' means it is on the current path, and
  // 'done' means that its imports have all been followed.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      // Meeting an open file closes a circle. With the path a, b, c and the import a, the slice
      // starts at a, and a is added again at the end: a, b, c, a.
      if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (state.get(next) === undefined) visit(next);
    }
    // Taken off only after its imports are followed, so the path holds exactly the open files.
    path.pop();
    state.set(file, 'done');
  };
  // Starting from each unvisited file also covers parts of the graph that no other file imports.
  for (const file of graph.keys()) if (state.get(file) === undefined) visit(file);
  return cycles;
}

describe('imports', () => {
  it('finds a circle when there is one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    // The file d leads into the circle without being part of it; a is done by then, so d adds no
    // second report.
    expect(importCycles(graph)).toEqual([['a', 'b', 'c', 'a']]);
  });

  it('no module of the app imports itself round a circle', () => {
    const cycles = importCycles(importGraph(sourceFiles(SRC)));
    // Comparing the joined paths with an empty list, rather than counting them, makes a failure
    // print the files of each circle.
    expect(cycles.map((cycle) => cycle.map((file) => relative(SRC, file)).join(' -> '))).toEqual([]);
  });
});
