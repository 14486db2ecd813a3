/*
 * Runs the project's own lint setup against small snippets and checks which ones it refuses. Most
 * cases go through problems(), which lints a text as if it stood at a given path, because the path
 * decides which layer's rules apply. The layer map test instead walks the real src folder, and the
 * import-circle test writes a scratch tree and runs dependency-cruiser on it as a separate
 * process. The one ESLint instance is shared, so the config is set up once for the whole file.
 */
import { spawnSync } from 'child_process';
import { ESLint, type Linter } from 'eslint';
import fs from 'fs';
import os from 'os';
import path from 'path';

// The project's lint rules run on small made-up files placed in the tree, so each case shows
// an import (or a read) that the rules refuse, and one beside it that they let through.

const root = path.resolve(__dirname, '..');

/**
 * The real config, so a changed rule or message in it shows up in these cases.
 */
const config: Linter.Config[] = require('../eslint.config.js');

/**
 * overrideConfigFile: true stops ESLint from looking up a config file by itself; the rules come
 * from overrideConfig alone. Later entries win over earlier ones, so the extra block has to follow
 * the project's config.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    ...config,
    // The cases are not on disk: they are outside the TypeScript project (the rules under test
    // need no types).
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-floating-promises': 'off' },
    },
  ],
});

/** What the import and syntax rules (and the parser) say of `text` placed at `file`. */
async function problems(file: string, text: string): Promise<string[]> {
  // lintText does not need the file to exist; filePath only selects the config and gives relative
  // imports their starting folder. One text gives one result.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, file) });
  // A null ruleId marks a message that comes from no rule, such as a parse error. Keeping it means
  // a snippet with a typing mistake fails its case instead of looking like a text without
  // findings. Findings of unrelated rules, such as formatting or unused names, are dropped.
  return result!.messages
    .filter(
      (m) => m.ruleId === null || /^(import\/|no-restricted-(syntax|imports)$)/.test(m.ruleId),
    )
    .map((m) => `${m.ruleId}: ${m.message}`);
}

// Dependencies may point only downwards or sideways between layers. The first table holds one
// import per case that climbs, the second holds neighbours that are allowed.
describe('the import direction', () => {
  // Each row is a title, the made-up file, its text and a part of the expected message. The file
  // need not exist, but the imported module must: the rule resolves an import to a path and
  // reports nothing for one it cannot resolve.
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
    // Exactly one finding is accepted, so a second rule firing on the same import fails the case
    // as well.
    expect(found).toEqual([expect.stringContaining(message)]);
    // problems() puts the rule's id before the message, which lets this tell the path rule apart
    // from another rule with similar wording.
    expect(found[0]).toMatch(/^import\/no-restricted-paths/);
  });

  // Counterparts of the refused cases. The tab shell, for instance, is refused to a page through
  // btm_nav_bar but allowed through lazy_screens.
  it.each([
    [
      "a feature store uses another module's stores",
      'src/homeModule/provider/new_store.ts',
      "import { Auth } from '@/authModule/providers';",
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
    // An empty list also rules out parse errors, since problems() keeps those.
    expect(await problems(file, text)).toEqual([]);
  });
});

// Guards against a new folder or file that no layer covers, for which the import rules would never
// fire.
describe('the layer map', () => {
  // Walks the folder recursively and gives full paths. Tests and test kits are left out:
  // home_screen.tsx is kept, while home_screen.test.tsx and a name ending in _test_kit.ts are not.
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
      // Gives the config merged for that path without linting it. It is undefined for an ignored
      // file, and the optional chaining below then counts that file as unplaced too.
      const { rules } = await eslint.calculateConfigForFile(file);
      if (!rules?.['import/no-restricted-paths']) unplaced.push(path.relative(root, file));
    }
    // Compares the whole list rather than its length, so a failure names the files to place.
    expect(unplaced).toEqual([]);
  });
});

// From outside, a module may be reached through its entry files but not through the files behind
// them.
describe('module privacy', () => {
  it.each([
    [
      "another module's store",
      "import { Auth } from '@/authModule/providers/auth';",
      '@/authModule',
    ],
    [
      "another module's record file",
      "import { PlanModel } from '@/subscriptionModule/models/plan_model';",
      '@/subscriptionModule',
    ],
    [
      "another module's page",
      "import { LiveScreen } from '@/webinarModule/screens/webinar_screen';",
      '@/webinarModule',
    ],
  ])('refuses a reach into %s', async (_case, text, index) => {
    // Splitting the text at its single quotes gives the import path as item 1: for the first case
    // that is @/authModule/providers/auth. The message is compared in full, so each snippet has to
    // hold its path as the first single-quoted string.
    expect(await problems('src/homeModule/screens/new_screen.tsx', text)).toEqual([
      `import/no-restricted-paths: Unexpected path "${text.split("'")[1]}" imported in restricted zone. Import ${index} (its index.ts), its stores entry or its records entry, not its files.`,
    ]);
  });
});

// Inside a module, records sit lowest, stores may use records, and pages may use both. Which rules
// apply follows from the folder of the linted file: models, provider or screens.
describe('the three kinds inside a module', () => {
  // Shared beginnings of the two messages, matched with stringContaining so that text after them
  // may differ.
  const RECORD = 'A record (models/) imports only records, core, settings and the endpoint table';
  const STORE = 'A store (provider/) imports no view and opens no page';

  // Most rows expect the general record message; the last one expects the message about another
  // module's index, and shows that a type-only import is refused as well.
  it.each([
    [
      'a page of its module',
      "import { HomeScreen } from '@/homeModule/screens/home_screen';",
      RECORD,
    ],
    ['a widget of its module', "import { CourseWidget } from '../widgets/course_widget';", RECORD],
    ['a store of its module', "import { HomeProvider } from '../provider/home_provider';", RECORD],
    ['its own index.ts', "import { HomeProvider } from '@/homeModule';", RECORD],
    ['the lazy-page list', "import { CourseDescription } from '@/app/lazy_screens';", RECORD],
    [
      'a shared widget',
      "import { CircularLoader } from '@/commonWidgets/circular_loader';",
      RECORD,
    ],
    ['the request layer', "import { storeCall } from '@/services/store_call';", RECORD],
    ['a platform service', "import { isIos } from '@/platform/os';", RECORD],
    ['React', "import { useState } from 'react';", RECORD],
    [
      "another module's index.ts, which loads its stores and views",
      "import type { UserModal } from '@/authModule';",
      "A record imports another module's records through @/authModule/models only.",
    ],
  ])('refuses a record that imports %s', async (_case, text, message) => {
    const found = await problems('src/homeModule/models/new_record.ts', text);
    // Although one import could break several restrictions, as with a module's own index.ts, a
    // single finding is expected.
    expect(found).toEqual([expect.stringContaining(message)]);
  });

  // Kept apart from the next table because these refusals concern another module's entry points
  // and carry their own messages, while the next ones share STORE.
  it.each([
    [
      "another module's index.ts, which loads its pages",
      "import { Auth } from '@/authModule';",
      'A store imports another module through @/authModule/providers or @/authModule/models only (its index.ts loads its views).',
    ],
    [
      'a store file of another module, past its stores entry',
      "import { Auth } from '@/authModule/providers/auth';",
      'A store imports another module through @/authModule/providers or @/authModule/models only',
    ],
  ])('refuses a store that imports %s', async (_case, text, message) => {
    const found = await problems('src/homeModule/provider/new_store.ts', text);
    expect(found).toEqual([expect.stringContaining(message)]);
  });

  // Stores may not reach views, whether by a relative path, by the alias, through the module's own
  // index or through the lazy-page list that pages are allowed to use.
  it.each([
    ['a page of its module', "import { HomeScreen } from '../screens/home_screen';"],
    [
      'a widget of its module',
      "import { CourseWidget } from '@/homeModule/widgets/course_widget';",
    ],
    ['its own index.ts', "import { CourseWidget } from '@/homeModule';"],
    ['the lazy-page list, to open a page', "import { SuccessScreen } from '@/app/lazy_screens';"],
  ])('refuses a store that imports %s', async (_case, text) => {
    const found = await problems('src/homeModule/provider/new_store.ts', text);
    expect(found).toEqual([expect.stringContaining(STORE)]);
  });

  // Some rows hold several imports separated by \n, so one case shows that the whole combination
  // passes.
  it.each([
    [
      "a record uses another module's records entry, core and the endpoint table",
      'src/myCourseModule/models/new_record.ts',
      "import type { UserModal } from '@/authModule/models';\nimport { reqText } from '@/core/json_read';\nimport { endpoints } from '@/api_table';",
    ],
    [
      'a record uses a record of its own module',
      'src/homeModule/models/new_record.ts',
      "import { readCourse } from './course_model';",
    ],
    [
      "a store uses its records, another module's stores entry and records entry",
      'src/homeModule/provider/new_store.ts',
      "import { readCourse } from '../models/course_model';\nimport { Auth } from '@/authModule/providers';\nimport type { UserModal } from '@/authModule/models';",
    ],
    [
      "the store registry uses every module's stores entry",
      'src/app/main.tsx',
      "import { Auth } from '@/authModule/providers';\nimport { HomeProvider } from '@/homeModule/provider';",
    ],
    [
      "a page uses another module's stores entry",
      'src/homeModule/screens/new_screen.tsx',
      "import { QuizProvider } from '@/quizModule/provider';",
    ],
    [
      "a page uses another module's records entry",
      'src/homeModule/screens/new_screen.tsx',
      "import { MyCourseModel } from '@/myCourseModule/models';",
    ],
  ])('lets through: %s', async (_case, file, text) => {
    expect(await problems(file, text)).toEqual([]);
  });
});

// Circles span several files, so linting a single text cannot show them. A small tree is written
// to disk and cruised as a whole.
describe('import circles (dependency-cruiser, as npm run lint runs it)', () => {
  // A made-up tree in a scratch folder, cruised with the project's own rules.
  const files: Record<string, string> = {
    'tsconfig.json': JSON.stringify({
      compilerOptions: { baseUrl: '.', paths: { '@/*': ['src/*'] } },
    }),
    // Two records that read each other, by a type import only.
    'src/homeModule/models/course.ts':
      "import type { Review } from './review';\nexport interface Course { reviews: Review[] }",
    'src/homeModule/models/review.ts':
      "import type { Course } from './course';\nexport interface Review { course: Course }",
    // The page list loads a page that opens another page through it: its loaders may.
    'src/app/lazy_screens.tsx': [
      "import type * as Page from '@/homeModule/screens/page';",
      "import type { UserModal } from '@/authModule';",
      "export const Page = () => (require('@/homeModule/screens/page') as typeof Page).Page;",
      'export type User = UserModal;',
    ].join('\n'),
    'src/homeModule/screens/page.tsx':
      "import { Page as Other } from '@/app/lazy_screens';\nexport const Page = Other;",
    // ... but not through any other of its imports.
    'src/authModule/index.ts':
      "import { Page } from '@/app/lazy_screens';\nexport type UserModal = { page: typeof Page };",
  };
  // Set in beforeAll; the test and the clean-up both use it.
  let dir: string;

  beforeAll(() => {
    // mkdtempSync adds random characters to the prefix, so runs at the same time do not share a
    // folder.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'circles-'));
    for (const [file, text] of Object.entries(files)) {
      // The parent folder has to exist before the write; recursive also makes this harmless when
      // two files share one.
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
  });
  // force keeps the removal from failing when the folder is already gone.
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('fails on a circle, type imports included, and on the page list closing one outside its loaders', () => {
    // Starts the tool with the same Node binary as the tests. The working directory is the scratch
    // tree, so 'src' means the made-up sources, while the tool and its config are given by
    // absolute path from the project.
    const run = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
        'src',
        '--config',
        path.join(root, '.dependency-cruiser.js'),
        '--output-type',
        'json',
      ],
      { cwd: dir, encoding: 'utf8' },
    );
    // The JSON report exits 0; npm run lint's text report exits with the number of errors.
    expect(run.stderr).toBe('');
    // Only the fields used below are typed. Output that is not JSON makes the parse throw, which
    // fails the test.
    const { summary } = JSON.parse(run.stdout) as {
      summary: { violations: { from: string; to: string; rule: { name: string } }[] };
    };
    // Sorting makes the result independent of the order of the report; '-' sorts before ':', so
    // the longer rule name comes first. The full list is compared, which also proves that the loop
    // between lazy_screens.tsx and page.tsx, closed by the loader's require, is let through.
    expect(summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort()).toEqual([
      'no-circular-through-the-page-list: src/app/lazy_screens.tsx → src/authModule/index.ts',
      'no-circular: src/homeModule/models/course.ts → src/homeModule/models/review.ts',
    ]);
  });
});

// The same snippet is linted at two paths, so only the location can explain the different outcome.
describe('reading the platform', () => {
  const read =
    "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';";

  it('refuses Platform.OS outside the platform folder', async () => {
    // The pattern is anchored at the rule's id, and the one-item list means the import of Platform
    // alone is not reported.
    expect(await problems('src/commonWidgets/new_widget.tsx', read)).toEqual([
      expect.stringMatching(/^no-restricted-syntax: Ask @\/platform\/os/),
    ]);
  });

  it('lets the platform folder read it', async () => {
    expect(await problems('src/platform/new_service/index.ts', read)).toEqual([]);
  });
});

// Rules on the attributes of a Pressable, checked on the source text without rendering anything.
describe('pressable controls', () => {
  // Builds a component around the given attributes and adds onPress itself, so every case is a
  // control that can be pressed.
  const pressable = (attributes: string) =>
    `import { Pressable } from 'react-native';\nexport const B = () => <Pressable ${attributes} onPress={() => undefined} />;`;

  // The last column lists the attributes that should be reported missing. Its order matters,
  // because the findings are compared item by item: the label comes before the role.
  it.each([
    ['no name', 'accessibilityRole="button"', ['accessibilityLabel']],
    ['no role', 'accessibilityLabel="Close"', ['accessibilityRole']],
    ['neither', '', ['accessibilityLabel', 'accessibilityRole']],
    ['both', 'accessibilityRole="button" accessibilityLabel="Close"', []],
    ['neither, kept out of the accessibility tree', 'accessible={false}', []],
  ])('with %s', async (_case, attributes, missing) => {
    const found = await problems('src/commonWidgets/new_widget.tsx', pressable(attributes));
    // With an empty list this expects no findings at all, which covers both the complete control
    // and the one with accessible={false}.
    expect(found).toEqual(missing.map((prop) => expect.stringContaining(`needs an ${prop}`)));
  });

  // The number is how many aria-checked findings are expected. accessibilityState alone does not
  // satisfy the rule, whereas aria-checked={false} does, since the attribute has to be present but
  // not true.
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
    // The label is always supplied, so a missing name does not add a finding of its own.
    const found = await problems(
      'src/commonWidgets/new_widget.tsx',
      pressable(`accessibilityLabel="Use Wallet" ${attributes}`),
    );
    // Counts only the findings about aria-checked. Others may occur, as for the switch, which sets
    // role rather than accessibilityRole, and they do not affect the case.
    expect(found.filter((m) => m.includes('needs aria-checked'))).toHaveLength(count);
  });
});
