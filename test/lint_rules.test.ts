import { ESLint, type Linter } from 'eslint';
import fs from 'fs';
import path from 'path';

// The project's lint rules run on small made-up files placed in the tree, so each case shows
// an import (or a read) that the rules refuse, and one beside it that they let through.

const root = path.resolve(__dirname, '..');

const config: Linter.Config[] = require('../eslint.config.js');
const [, cycleOptions] = config.find((block) => block.rules?.['import/no-cycle'])!.rules![
  'import/no-cycle'
] as [string, object];

const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    ...config,
    // The cases are not on disk: they are outside the TypeScript project (the rules under test
    // need no types), and the cycle rule's precomputed import graph does not hold them.
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: {
        '@typescript-eslint/no-floating-promises': 'off',
        'import/no-cycle': ['error', { ...cycleOptions, disableScc: true }],
      },
    },
  ],
});

/** What the import and syntax rules (and the parser) say of `text` placed at `file`. */
async function problems(file: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  return result!.messages
    .filter((m) => m.ruleId === null || /^(import\/|no-restricted-syntax$)/.test(m.ruleId))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the import direction', () => {
  it.each([
    [
      'a shared widget reads a feature store',
      'src/commonWidgets/new_widget.tsx',
      "import { Auth } from '@/authModule';",
      'The commonWidgets layer imports only from itself and the layers below',
    ],
    [
      'core reaches a shared widget',
      'src/core/new_helper.ts',
      "import { CircularLoader } from '@/commonWidgets/circular_loader';",
      'The core layer imports only from itself and the layers below',
    ],
    [
      'a platform service reads a store hook',
      'src/platform/new_service/index.ts',
      "import { useRead } from '@/core/stores';",
      'The platform layer imports only from itself and the layers below',
    ],
    [
      'the request layer opens a page',
      'src/services/new_service.ts',
      "import { HomeScreen } from '@/homeModule/screens/home_screen';",
      'The services and the request layer layer imports only',
    ],
    [
      'a settings file asks the platform',
      'src/settings.ts',
      "import { isWeb } from '@/platform/os';",
      'The settings and the endpoint table layer imports nothing else of the app',
    ],
    [
      'a feature page builds the tab shell itself',
      'src/homeModule/screens/new_screen.tsx',
      "import { BottomNavBar } from '@/app/btm_nav_bar';",
      'The feature modules layer imports only from itself and the layers below',
    ],
  ])('refuses an import upwards: %s', async (_case, file, text, message) => {
    const found = await problems(file, text);
    expect(found).toEqual([expect.stringContaining(message)]);
    expect(found[0]).toMatch(/^import\/no-restricted-paths/);
  });

  it.each([
    [
      'a feature store uses another module',
      'src/homeModule/provider/new_store.ts',
      "import { Auth } from '@/authModule';",
    ],
    [
      'a page opens the shell through the lazy-page list',
      'src/homeModule/screens/new_screen.tsx',
      "import { BottomNavBar } from '@/app/lazy_screens';",
    ],
    [
      'a shared widget uses the request layer',
      'src/commonWidgets/new_widget.tsx',
      "import { apiRequest } from '@/http_helper';",
    ],
    [
      'the tab shell shows a page',
      'src/app/btm_nav_bar.tsx',
      "import { HomeScreen } from '@/homeModule/screens/home_screen';",
    ],
    [
      'a module reaches its own files',
      'src/authModule/screens/new_screen.tsx',
      "import { UserModal } from '@/authModule/models/user_model';",
    ],
  ])('lets an import downwards or sideways through: %s', async (_case, file, text) => {
    expect(await problems(file, text)).toEqual([]);
  });
});

describe('the layer map', () => {
  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sourceFiles(full);
      return /\.tsx?$/.test(entry.name) && !/(\.test\.tsx?|_test_kit\.ts)$/.test(entry.name)
        ? [full]
        : [];
    });
  }

  it('places every source file in a layer', async () => {
    const unplaced: string[] = [];
    for (const file of sourceFiles(path.join(root, 'src'))) {
      const { rules } = await eslint.calculateConfigForFile(file);
      if (!rules?.['import/no-restricted-paths']) unplaced.push(path.relative(root, file));
    }
    expect(unplaced).toEqual([]);
  });
});

describe('module privacy', () => {
  it.each([
    [
      "another module's store",
      "import { Auth } from '@/authModule/providers/auth';",
      '@/authModule',
    ],
    [
      "another module's records",
      "import { PlanModel } from '@/subscriptionModule/models/plan_model';",
      '@/subscriptionModule',
    ],
    [
      "another module's page",
      "import { LiveScreen } from '@/webinarModule/screens/webinar_screen';",
      '@/webinarModule',
    ],
  ])('refuses a reach into %s', async (_case, text, index) => {
    expect(await problems('src/homeModule/provider/new_store.ts', text)).toEqual([
      `import/no-restricted-paths: Unexpected path "${text.split("'")[1]}" imported in restricted zone. Import ${index} (its index.ts), not its files.`,
    ]);
  });
});

describe('import cycles', () => {
  it('refuses a file that imports one of the files importing it', async () => {
    // The endpoint table's reader imports the key list; here the list imports the reader back.
    const found = await problems(
      'src/api_table.ts',
      "import { endPoint } from './api';\nexport const table = endPoint;",
    );
    expect(found).toEqual([expect.stringMatching(/^import\/no-cycle: Dependency cycle/)]);
  });
});

describe('reading the platform', () => {
  const read =
    "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';";

  it('refuses Platform.OS outside the platform folder', async () => {
    expect(await problems('src/commonWidgets/new_widget.tsx', read)).toEqual([
      expect.stringMatching(/^no-restricted-syntax: Ask @\/platform\/os/),
    ]);
  });

  it('lets the platform folder read it', async () => {
    expect(await problems('src/platform/new_service/index.ts', read)).toEqual([]);
  });
});

describe('pressable controls', () => {
  const pressable = (attributes: string) =>
    `import { Pressable } from 'react-native';\nexport const B = () => <Pressable ${attributes} onPress={() => undefined} />;`;

  it.each([
    ['no name', 'accessibilityRole="button"', ['accessibilityLabel']],
    ['no role', 'accessibilityLabel="Close"', ['accessibilityRole']],
    ['neither', '', ['accessibilityLabel', 'accessibilityRole']],
    ['both', 'accessibilityRole="button" accessibilityLabel="Close"', []],
    ['neither, kept out of the accessibility tree', 'accessible={false}', []],
  ])('with %s', async (_case, attributes, missing) => {
    const found = await problems('src/commonWidgets/new_widget.tsx', pressable(attributes));
    expect(found).toEqual(missing.map((prop) => expect.stringContaining(`needs an ${prop}`)));
  });

  it.each([
    ['a check box without its state', 'accessibilityRole="checkbox"', 1],
    [
      'a check box with its state only in accessibilityState',
      'accessibilityRole="checkbox" accessibilityState={{ checked: true }}',
      1,
    ],
    ['a switch without its state', 'role="switch"', 1],
    ['a check box with aria-checked', 'accessibilityRole="checkbox" aria-checked={false}', 0],
    ['a button', 'accessibilityRole="button"', 0],
  ])('flags %s', async (_case, attributes, count) => {
    const found = await problems(
      'src/commonWidgets/new_widget.tsx',
      pressable(`accessibilityLabel="Use Wallet" ${attributes}`),
    );
    expect(found.filter((m) => m.includes('needs aria-checked'))).toHaveLength(count);
  });
});
