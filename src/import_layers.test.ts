// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Created without options, so it lints with the project's own configuration, and the cases below
 * test the rules that really apply. One instance serves every case.
 */
const eslint = new ESLint();

/** The layer rules a file at `filePath` breaks with `source`, by rule name. */
async function broken(filePath: string, source: string): Promise<string[]> {
  // The path need not exist; it only decides which configuration applies to the text. The added
  // `export {}` makes a module even of a source that holds nothing but a dynamic import.
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath });
  // Other rules may complain about such tiny sources, for instance about the unused type `A`, so
  // only the two import rules count. The filter also drops messages without a rule id, which is
  // why the `!` below holds.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.ruleId!);
}

// Each row pairs a file's place with what it imports, and relative paths are resolved by that
// place: from `src/platform/a/b/c/`, four steps up lead to `src`, so `../../../../model/json`
// leaves the platform folder.
describe('the import layers', () => {
  it.each([
    ['the toolkit reaching into the app', 'src/toolkit/x.ts', "import '../helper/api';"],
    ['a toolkit subfolder reaching up', 'src/toolkit/navigator/x.ts', "import '../../state/x';"],
    [
      'the toolkit using a device service',
      'src/toolkit/overlay/x.ts',
      "import '../../platform/device';",
    ],
    ['a device service using the app', 'src/platform/http/x.ts', "import '../../helper/api';"],
    ['a device service using the toolkit', 'src/platform/x.ts', "import '../toolkit';"],
    ['a deep device service file', 'src/platform/a/b/c/x.ts', "import '../../../../model/json';"],
    ['state importing a page', 'src/state/x.ts', "import '../screens/auth/login/login_route';"],
    [
      'state importing a page for its types',
      'src/state/x.ts',
      "import type { A } from '../screens/a';",
    ],
    [
      'the request layer importing the session',
      'src/helper/api.ts',
      "import '../state/authState';",
    ],
    [
      'a helper subfolder importing state for its types',
      'src/helper/db/x.ts',
      "import type { A } from '../../state/generalState';",
    ],
    ['a page importing a plugin', 'src/screens/x.tsx', "import { App } from '@capacitor/app';"],
    [
      'a helper importing a community plugin',
      'src/helper/x.ts',
      "import '@capacitor-community/sqlite';",
    ],
    ['state importing a plugin', 'src/state/x.ts', "import '@capacitor-firebase/messaging';"],
    [
      'the toolkit importing a plugin',
      'src/toolkit/x.ts',
      "import '@aparajita/capacitor-biometric-auth';",
    ],
    [
      'a widget loading a plugin later',
      'src/widget/x.ts',
      "void import('@capacitor-mlkit/barcode-scanning');",
    ],
    [
      'a page loading a plain capacitor package',
      'src/screens/x.ts',
      "void import('capacitor-foo');",
    ],
  ])('refuses %s', async (_label, filePath, source) => {
    // Exactly one message is expected, so an import that two restrictions both report fails here
    // too.
    expect(await broken(filePath, source)).toHaveLength(1);
  });

  // The counterpart keeps the restrictions from growing too broad: `../changeNotifier` climbs a
  // folder just as refused imports do, yet from `src/toolkit/navigator/` it stays inside the
  // toolkit.
  it.each([
    [
      'a toolkit file using its own folder',
      'src/toolkit/navigator/x.ts',
      "import '../changeNotifier';",
    ],
    ['a device service using another', 'src/platform/http/x.ts', "import '../device';"],
    [
      'a device service using its plugin',
      'src/platform/app/x.ts',
      "void import('@capacitor/app');",
    ],
    [
      'state using the toolkit and helpers',
      'src/state/x.ts',
      "import '../toolkit';\nimport '../helper/api';",
    ],
    [
      'a helper using the model and the platform',
      'src/helper/x.ts',
      "import '../model/json';\nimport '../platform/http';",
    ],
    [
      'a page using state and the platform',
      'src/screens/a/x.tsx',
      "import '../../state/x';\nimport '../../platform/http';",
    ],
  ])('allows %s', async (_label, filePath, source) => {
    // Comparing with an empty list makes a failure print the names of the rules that were broken.
    expect(await broken(filePath, source)).toEqual([]);
  });
});
