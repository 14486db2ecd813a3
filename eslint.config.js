const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*_test_kit.ts'];

// ---- Layers and imports ----
// Top to bottom; a file imports only from its own layer and the layers below it.

/** The few places that know every page: the root, the app, the tab shell, the routers. */
const APP = 'src/app';
/** The lazy-page list: pages open other pages through it, so the modules may import it. */
const LAZY_PAGE_LIST = 'src/app/lazy_screens.tsx';

const MODULES = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name.endsWith('Module'))
  .map((entry) => `src/${entry.name}`);

const LAYERS = [
  { name: 'app', paths: [APP] },
  { name: 'feature modules', paths: MODULES },
  { name: 'commonWidgets', paths: ['src/commonWidgets'] },
  {
    name: 'services and the request layer',
    paths: [
      'src/http_helper.ts',
      'src/services',
      'src/pushNotification',
      'src/navigators.tsx',
      'src/storage_manager.ts',
      'src/theme_manager.ts',
      'src/theme_context.tsx',
    ],
  },
  { name: 'core', paths: ['src/core'] },
  { name: 'platform', paths: ['src/platform'] },
  {
    name: 'settings and the endpoint table',
    paths: [
      'src/settings.ts',
      'src/page_origin.ts',
      'src/page_origin.web.ts',
      'src/api.ts',
      'src/api_table.ts',
    ],
  },
];

const MODULE_LAYER = 1;

const filesOf = (paths) => paths.map((p) => (path.extname(p) ? p : `${p}/**`));

/** Forbids a layer's files everything in the layers above it. */
function directionZone(index) {
  const above = LAYERS.slice(0, index).flatMap((layer) => layer.paths);
  const below = LAYERS.slice(index + 1).map((layer) => layer.name);
  const message = below.length
    ? `The ${LAYERS[index].name} layer imports only from itself and the layers below: ${below.join(', ')}.`
    : `The ${LAYERS[index].name} layer imports nothing else of the app.`;
  if (index !== MODULE_LAYER) return [{ target: '.', from: above, message }];
  // The modules open pages through the lazy-page list, the one file of the app they reach.
  return [{ target: '.', from: APP, except: [path.relative(APP, LAZY_PAGE_LIST)], message }];
}

// ---- The three kinds inside a feature module ----
// views (screens/, widgets/ and the rest beside them) → stores (provider/, providers/) →
// records (models/, model/: types, readers, pure rules).

const RECORDS_DIRS = ['models', 'model'];
const STORES_DIRS = ['provider', 'providers'];

/** A module's folders and files by kind; index.ts, its face to the others, counts as a view. */
function kindsOf(module) {
  const entries = fs
    .readdirSync(path.join(__dirname, module))
    .filter((e) => !/\.test\.tsx?$/.test(e));
  const at = (names) => entries.filter((e) => names.includes(e)).map((e) => `${module}/${e}`);
  return {
    records: at(RECORDS_DIRS),
    stores: at(STORES_DIRS),
    views: entries
      .filter((e) => !RECORDS_DIRS.includes(e) && !STORES_DIRS.includes(e))
      .map((e) => `${module}/${e}`),
  };
}

/** A module's records entry (models/index.ts or model/index.ts), if it has one. */
function recordsEntryOf(module) {
  return RECORDS_DIRS.map((dir) => `./${dir}/index.ts`).filter((entry) =>
    fs.existsSync(path.join(__dirname, module, entry)),
  );
}

/** A module's stores entry (provider/index.ts or providers/index.ts), if it has one. */
function storesEntryOf(module) {
  return STORES_DIRS.map((dir) => `./${dir}/index.ts`).filter((entry) =>
    fs.existsSync(path.join(__dirname, module, entry)),
  );
}

const moduleName = (m) => m.replace('src/', '@/');

/**
 * Another module is reached only through its index.ts, its stores entry or its records entry
 * (the app: its screens too).
 */
function privacyZones(ownModule, { screens = false } = {}) {
  return MODULES.filter((m) => m !== ownModule).map((m) => ({
    target: '.',
    from: m,
    except: [
      './index.ts',
      ...storesEntryOf(m),
      ...recordsEntryOf(m),
      ...(screens ? ['./screens'] : []),
    ],
    message: `Import ${moduleName(m)} (its index.ts), its stores entry or its records entry, not its files.`,
  }));
}

/**
 * A store reaches another module through its stores entry or its records entry only, never its
 * index.ts, which loads its views: so importing a store never loads a page.
 */
function storesPrivacyZones(ownModule) {
  return MODULES.filter((m) => m !== ownModule).map((m) => {
    const entries = [...storesEntryOf(m), ...recordsEntryOf(m)];
    const names = entries.map((e) => `${moduleName(m)}/${path.dirname(e).slice(2)}`);
    return {
      target: '.',
      from: m,
      ...(entries.length ? { except: entries } : {}),
      message: entries.length
        ? `A store imports another module through ${names.join(' or ')} only (its index.ts loads its views).`
        : `A store imports no part of ${moduleName(m)}, which has no stores entry.`,
    };
  });
}

/** A record reaches another module's records through their entry only: it loads no store, no page. */
function recordsPrivacyZones(ownModule) {
  return MODULES.filter((m) => m !== ownModule).map((m) => {
    const [entry] = recordsEntryOf(m);
    return {
      target: '.',
      from: m,
      ...(entry ? { except: [entry] } : {}),
      message: entry
        ? `A record imports another module's records through ${moduleName(m)}/${path.dirname(entry).slice(2)} only.`
        : `A record imports no part of ${moduleName(m)}, which has no records.`,
    };
  });
}

const RECORD_MESSAGE =
  'A record (models/) imports only records, core, settings and the endpoint table: no view, no store, no platform.';
const STORE_MESSAGE =
  'A store (provider/) imports no view and opens no page: it hands outcomes back.';

const restrictedPaths = (zones) => ({
  'import/no-restricted-paths': ['error', { zones, basePath: __dirname }],
});

/** date-fns's index runs every one of its functions' modules at start-up. */
const DATE_FNS_INDEX = {
  name: 'date-fns',
  message: "Import each date-fns function from its own file ('date-fns/format').",
};

/** The packages a record does without: no React, no native module. */
const RECORD_PACKAGES = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        ...['react', 'react-native'].map((name) => ({ name, message: RECORD_MESSAGE })),
        DATE_FNS_INDEX,
      ],
      patterns: [
        {
          group: ['react-native-*', 'expo', 'expo-*', '@react-native*/*', '@react-navigation/*'],
          message: RECORD_MESSAGE,
        },
      ],
    },
  ],
};

function moduleRules(module) {
  const { records, stores, views } = kindsOf(module);
  const aboveRecords = [
    ...LAYERS.slice(
      0,
      LAYERS.findIndex((l) => l.name === 'core'),
    )
      .flatMap((layer) => layer.paths)
      .filter((p) => !MODULES.includes(p)),
    'src/platform',
  ];
  return [
    {
      files: filesOf(views),
      ignores: TESTS,
      rules: restrictedPaths([...directionZone(MODULE_LAYER), ...privacyZones(module)]),
    },
    {
      files: filesOf(stores),
      ignores: TESTS,
      rules: restrictedPaths([
        { target: '.', from: APP, message: STORE_MESSAGE },
        ...(views.length ? [{ target: '.', from: views, message: STORE_MESSAGE }] : []),
        ...storesPrivacyZones(module),
      ]),
    },
    {
      files: filesOf(records),
      ignores: TESTS,
      rules: {
        ...restrictedPaths([
          { target: '.', from: [...aboveRecords, ...views, ...stores], message: RECORD_MESSAGE },
          ...recordsPrivacyZones(module),
        ]),
        ...RECORD_PACKAGES,
      },
    },
  ].filter((block) => block.files.length);
}

const layerRules = [
  ...LAYERS.slice(2).map((layer) => ({
    files: filesOf(layer.paths),
    ignores: TESTS,
    rules: restrictedPaths(directionZone(LAYERS.indexOf(layer))),
  })),
  ...MODULES.flatMap(moduleRules),
  {
    files: filesOf([APP]),
    ignores: TESTS,
    rules: restrictedPaths(privacyZones(null, { screens: true })),
  },
];

// Import circles are checked by dependency-cruiser (.dependency-cruiser.js), type imports included.

// ---- Platform questions and accessible controls ----

const PLATFORM_OS = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Ask @/platform/os (isWeb, hasRipple, isNativeIos, ...) instead of Platform.OS.',
};
const PRESSABLE =
  "JSXOpeningElement[name.name=/^(Pressable|Touchable[A-Za-z]*)$/]:not(:has(JSXSpreadAttribute)):not(:has(JSXAttribute[name.name='accessible'][value.expression.value=false]))";
const NAMED_CONTROLS = [
  {
    selector: `${PRESSABLE}:not(:has(JSXAttribute[name.name='accessibilityLabel']))`,
    message: 'A pressable control needs an accessibilityLabel for screen readers.',
  },
  {
    selector: `${PRESSABLE}:not(:has(JSXAttribute[name.name='accessibilityRole']))`,
    message: 'A pressable control needs an accessibilityRole (button, tab, link, ...).',
  },
  {
    selector: `${PRESSABLE}:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/][value.value=/^(checkbox|switch|radio)$/]):not(:has(JSXAttribute[name.name='aria-checked']))`,
    message:
      'A check box, switch or radio needs aria-checked so a screen reader tells its state (accessibilityState does not reach the browser).',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['test/**/*.ts', 'test/**/*.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'bench/blank/*',
      'bench/out/*',
      '.expo/*',
      'e2e/screenshots/*',
    ],
  },
  { files: ['eslint.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: process.cwd() },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [DATE_FNS_INDEX] }] },
  },
  ...layerRules,
  {
    files: ['src/**'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', PLATFORM_OS, ...NAMED_CONTROLS] },
  },
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...NAMED_CONTROLS] },
  },
]);
