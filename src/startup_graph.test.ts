// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the app's entry loads before the first screen: the modules reached from main.tsx through
// imports that run at start (not type-only ones, not `import()`). The holders, the fleet and
// routing code and the libraries only some screens use must stay out of it; they load with the
// first screen that needs them.

const SRC = resolve(__dirname);

/** Module specifiers imported at run time: `import x from`, `import {...} from`, `import '...'`, `export ... from`. */
const RUNTIME_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^;'"]*?\bfrom\s*)?['"]([^'"]+)['"]/gm;

function resolveLocal(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
  );
}

/** Every local module and every package the start-up graph of `entry` reaches. */
export function startupGraph(entry: string): { modules: Set<string>; packages: Set<string> } {
  const modules = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (modules.has(file)) return;
    modules.add(file);
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(RUNTIME_IMPORT)) {
      if (!specifier!.startsWith('.')) {
        packages.add(specifier!);
        continue;
      }
      const target = resolveLocal(file, specifier!);
      if (target) visit(target);
    }
  };
  visit(entry);
  return { modules, packages };
}

describe('start-up graph', () => {
  const { modules, packages } = startupGraph(join(SRC, 'main.tsx'));
  const local = [...modules].map((file) => relative(SRC, file));

  it('reaches the shell: the navigator, the splash and the sign-in holder', () => {
    expect(local).toEqual(
      expect.arrayContaining([
        'navigation/app_navigator.tsx',
        'screen/session/splash_screen.tsx',
        'bloc/register_bloc/register_bloc.ts',
      ]),
    );
  });

  it.each([
    ['the vendor holder', 'bloc/vendor_bloc/'],
    ['the routing holder', 'bloc/routing_bloc/'],
    ['the take-action holder', 'bloc/take_action_bloc/'],
    ['the location holder', 'bloc/location_bloc/'],
    ['the drawer', 'widget/drawer_menu'],
    ['the maps', 'screen/maps/'],
  ])('leaves out %s', (_name, path) => {
    expect(local.filter((file) => file.startsWith(path))).toEqual([]);
  });

  it.each([['date-fns'], ['maplibre-gl'], ['react-virtuoso']])('leaves out the %s package', (name) => {
    expect([...packages].filter((p) => p === name || p.startsWith(`${name}/`))).toEqual([]);
  });
});

describe('sign-in screen graph', () => {
  const { modules, packages } = startupGraph(join(SRC, 'screen/session/login_screen.tsx'));
  const local = [...modules].map((file) => relative(SRC, file));

  it.each([
    ['the drawer', 'widget/drawer_menu'],
    ['the vendor holder', 'bloc/vendor_bloc/'],
    ['the routing holder', 'bloc/routing_bloc/'],
  ])('leaves out %s', (_name, path) => {
    expect(local.filter((file) => file.startsWith(path))).toEqual([]);
  });

  it('leaves out date-fns', () => {
    expect([...packages].filter((p) => p === 'date-fns' || p.startsWith('date-fns/'))).toEqual([]);
  });
});
