const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*_test_kit.ts'];

// ---- Layers and imports ----
// Top to bottom; a file imports only from its own layer and the layers below it.

/** The lazy-page list: pages open other pages through it, so the modules may import it. */
const LAZY_PAGE_LIST = 'src/authModule/screens/lazy_screens.tsx';
/** The few places that must know every page; they may import any module's screens. */
const PAGE_DIRECTORY = [
  'src/root.tsx', // the registered root: start-up and the first frame
  'src/main.tsx', // the app under it: the store registry, the frame, the first pages
  'src/commonWidgets/btm_nav_bar.tsx', // the tab shell
  LAZY_PAGE_LIST,
  'src/commonWidgets/notification_router.tsx', // common_function.navigate, once it lands
];

const MODULES = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name.endsWith('Module'))
  .map((entry) => `src/${entry.name}`);

const LAYERS = [
  { name: 'pages and the tab shell', paths: PAGE_DIRECTORY },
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
  return {
    target: '.',
    from: index === MODULE_LAYER ? above.filter((p) => p !== LAZY_PAGE_LIST) : above,
    message: below.length
      ? `The ${LAYERS[index].name} layer imports only from itself and the layers below: ${below.join(', ')}.`
      : `The ${LAYERS[index].name} layer imports nothing else of the app.`,
  };
}

/** A module's records entry (models/index.ts or model/index.ts), if it has one. */
function recordsEntryOf(module) {
  return ['models', 'model']
    .map((dir) => `./${dir}/index.ts`)
    .filter((entry) => fs.existsSync(path.join(__dirname, module, entry)));
}

/** Another module is reached only through its index.ts or its records entry (the page directory: its screens too). */
function privacyZones(ownModule, { screens = false } = {}) {
  return MODULES.filter((m) => m !== ownModule).map((m) => ({
    target: '.',
    from: m,
    except: [
      './index.ts',
      ...recordsEntryOf(m),
      ...(screens ? ['./screens'] : []),
      ...(LAZY_PAGE_LIST.startsWith(`${m}/`) ? [path.relative(m, LAZY_PAGE_LIST)] : []),
    ],
    message: `Import ${m.replace('src/', '@/')} (its index.ts), not its files.`,
  }));
}

const restrictedPaths = (zones) => ({
  'import/no-restricted-paths': ['error', { zones, basePath: __dirname }],
});

const layerRules = [
  ...LAYERS.slice(2).map((layer) => ({
    files: filesOf(layer.paths),
    ignores: TESTS,
    rules: restrictedPaths([directionZone(LAYERS.indexOf(layer))]),
  })),
  ...MODULES.map((module) => ({
    files: filesOf([module]),
    ignores: TESTS,
    rules: restrictedPaths([directionZone(MODULE_LAYER), ...privacyZones(module)]),
  })),
  {
    files: PAGE_DIRECTORY,
    rules: restrictedPaths(privacyZones(null, { screens: true })),
  },
  {
    files: ['src/**'],
    ignores: TESTS,
    // A lazily loaded page may reach the lazy-page list that loads it: the import runs later.
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
];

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
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['test/**/*.ts', 'test/**/*.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/blank/*', '.expo/*', 'e2e/screenshots/*'],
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
