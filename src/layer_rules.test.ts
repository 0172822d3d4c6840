// @vitest-environment node
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Both `file` and `target` of a case are resolved against this folder, one level above src,
 * whatever directory the tests are started from.
 */
const ROOT = resolve(__dirname, '..');
/**
 * One linter serves every case. `cwd` is where ESLint looks for its configuration, so the cases
 * run against the repository's own rules and not a copy of them.
 */
const linter = new ESLint({ cwd: ROOT });

/**
 * One import and the verdict expected on it. The list a case stands in decides whether it must be
 * refused or let through.
 */
interface Case {
  /**
   * Becomes part of the test's title through `$kind`.
   */
  readonly kind: string;
  /** Where the fixture stands; it need not exist, what it imports must. */
  readonly file: string;
  /**
   * The text handed to the linter in place of a file's contents. Relative imports in it count from
   * the folder of `file`.
   */
  readonly code: string;
  /** The import's target, from the repository's root. */
  readonly target: string;
  /**
   * The rule that has to refuse the import. Left out, a refused case expects
   * 'import-x/no-restricted-paths'; the allowed cases do not read it.
   */
  readonly rule?: string;
}

/**
 * Most of these differ in the spelling of the import as well as in the layer: named and star
 * re-exports, a type export, a bare import, a dynamic import, a climb starting with ./. A rule
 * change that misses one spelling fails here.
 */
const refused: Case[] = [
  {
    kind: 'a climb spelt with a leading ./',
    file: 'src/widget/probe.tsx',
    code: "import { HomeScreen } from './../screen/home/home_screen';\nexport { HomeScreen };\n",
    target: 'src/screen/home/home_screen.tsx',
  },
  {
    kind: 'production code importing test support',
    file: 'src/screen/routing/probe.tsx',
    code: "export * from './routing_test_fixtures';\n",
    target: 'src/screen/routing/routing_test_fixtures.ts',
  },
  {
    kind: 'production code importing the test rig',
    file: 'src/screen/home/probe.tsx',
    code: "export * from '../../test/signals';\n",
    target: 'src/test/signals.ts',
  },
  {
    kind: 'widget/ importing the transport',
    file: 'src/widget/probe.ts',
    code: "import { ApiService } from '../api/api_service';\nexport const service = new ApiService();\n",
    target: 'src/api/api_service.ts',
  },
  {
    kind: 'bulkLiveTracking/ importing screen/',
    file: 'src/bulkLiveTracking/probe.tsx',
    code: "export * from '../screen/home/home_screen';\n",
    target: 'src/screen/home/home_screen.tsx',
  },
  {
    kind: 'a screen importing the transport',
    file: 'src/screen/home/probe.tsx',
    code: "export * from '../../api/api_service';\n",
    target: 'src/api/api_service.ts',
  },
  {
    kind: 'a screen importing the repository frame',
    file: 'src/screen/home/probe.tsx',
    code: "export { asRaw } from '../../api/api_repository_frame';\n",
    target: 'src/api/api_repository_frame.ts',
  },
  {
    kind: 'a holder importing the transport',
    file: 'src/bloc/vendor_bloc/probe.ts',
    code: "export type { ApiService } from '../../api/api_service';\n",
    target: 'src/api/api_service.ts',
  },
  {
    kind: 'a holder importing a screen',
    file: 'src/bloc/vendor_bloc/probe.ts',
    code: "import '../../screen/home/home_screen';\n",
    target: 'src/screen/home/home_screen.tsx',
  },
  {
    kind: 'a record importing a holder',
    file: 'src/model/routing/probe.ts',
    code: "export * from '../../bloc/vendor_bloc/vendor_bloc';\n",
    target: 'src/bloc/vendor_bloc/vendor_bloc.ts',
  },
  {
    kind: 'a dynamic import of a screen from widget/',
    file: 'src/widget/probe.ts',
    code: "export const load = () => import('../screen/home/home_screen');\n",
    target: 'src/screen/home/home_screen.tsx',
  },
  {
    kind: 'widget/ importing the route table',
    file: 'src/widget/probe.ts',
    code: "export * from '../route_table';\n",
    target: 'src/route_table.tsx',
  },
  {
    kind: 'utils/ importing a record',
    file: 'src/utils/probe.ts',
    code: "export * from '../model/config/user_config_model';\n",
    target: 'src/model/config/user_config_model.ts',
  },
  {
    kind: 'a holder importing React',
    file: 'src/bloc/vendor_bloc/probe.ts',
    code: "export { useState } from 'react';\n",
    target: 'node_modules/react/package.json',
    rule: 'no-restricted-imports',
  },
  {
    kind: "a component taken from '@ionic/react'",
    file: 'src/screen/home/probe.tsx',
    code: "export { IonIcon } from '@ionic/react';\n",
    target: 'node_modules/@ionic/react/package.json',
    rule: 'no-restricted-imports',
  },
  {
    kind: 'a circle of imports',
    // The frame imports the reply type, so the reply type importing the frame closes a circle.
    file: 'src/api/api_response.ts',
    code: "export { asRaw } from './api_repository_frame';\n",
    target: 'src/api/api_repository_frame.ts',
    rule: 'import-x/no-cycle',
  },
];

/**
 * The exceptions to the refusals above, close to their refused twins. src/widget/probe.ts may not
 * import the transport, for instance, while src/widget/probe.test.ts may.
 */
const allowed: Case[] = [
  {
    kind: 'screen/ opening a bulk screen',
    file: 'src/screen/home/probe.tsx',
    code: "export * from '../../bulkLiveTracking/bulk_routing_screen';\n",
    target: 'src/bulkLiveTracking/bulk_routing_screen.tsx',
  },
  {
    kind: 'a test reaching the transport',
    file: 'src/widget/probe.test.ts',
    code: "export * from '../api/api_service';\n",
    target: 'src/api/api_service.ts',
  },
  {
    kind: "a type taken from '@ionic/react'",
    file: 'src/screen/home/probe.tsx',
    code: "export type { RefresherEventDetail } from '@ionic/react';\n",
    target: 'node_modules/@ionic/react/package.json',
  },
  {
    kind: 'the configuration holder keeping its record',
    file: 'src/utils/global_config.ts',
    code: "export * from '../model/config/user_config_model';\n",
    target: 'src/model/config/user_config_model.ts',
  },
];

/**
 * Lints one fixture at its pretended path and gives the ids of the rules that spoke, in the
 * linter's order; an empty array means no complaint.
 */
async function problems(fixture: Case): Promise<string[]> {
  // An import that leads nowhere cannot be placed in a layer, so after a rename an allowed case
  // could pass without testing anything. This check fails with a message naming the lost target
  // instead.
  expect(
    existsSync(resolve(ROOT, fixture.target)),
    `${fixture.target} is gone; point the fixture elsewhere`,
  ).toBe(true);
  // The folder must be real even though the fixture is not, so that a case cannot go on testing a
  // layer that has been moved.
  expect(existsSync(dirname(resolve(ROOT, fixture.file)))).toBe(true);
  // `filePath` selects the configuration that applies and anchors the relative imports; the text
  // comes from the fixture, so nothing has to be written to disk. One text gives at most one
  // result, hence the destructuring.
  const [result] = await linter.lintText(fixture.code, { filePath: resolve(ROOT, fixture.file) });
  // A parse error carries no rule id. Its message stands in, so a misspelt fixture shows its cause
  // in the failed comparison.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('layer rules', () => {
  it.each(refused)('refuse $kind', async (fixture) => {
    // Other rules may complain too; the case needs the expected one to be among them.
    expect(await problems(fixture)).toContain(fixture.rule ?? 'import-x/no-restricted-paths');
  });

  it.each(allowed)('allow $kind', async (fixture) => {
    // Stricter than the refusals: a message from any rule, layer rule or not, fails the case, so
    // these fixtures have to satisfy the whole configuration.
    expect(await problems(fixture)).toEqual([]);
  });
});
