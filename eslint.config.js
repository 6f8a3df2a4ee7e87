// Lint: Expo's rules, plus the ones that are our architecture. The floors of
// src/ (scripts/floors.js) point one way: root -> features -> view kit ->
// app-wide state -> repositories and services -> platform layers -> core.
// Only the platform layers touch the platform: Firebase, Expo modules, React
// Native community modules, React Native's device APIs and browser globals.
// Platform layers report failures through callbacks instead of logging;
// features take navigation from src/app/navigation; nothing under src/ reads
// server/ except the one test-support module of the demo content.
// scripts/eslint_boundaries.test.ts shows each rule failing.

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('path');

const { floors } = require('./scripts/floors');

const platformModules = [
  'firebase',
  'firebase/*',
  '@firebase/*',
  'expo-*',
  '@expo/*',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  '@react-native-google-signin/*',
  'hls.js',
  'luxon',
  'lottie-react-native',
];

// React Native's device APIs (layout reads such as useWindowDimensions stay allowed in views).
const deviceApis = [
  'Linking',
  'Share',
  'AppState',
  'BackHandler',
  'PermissionsAndroid',
  'Vibration',
  'Alert',
  'Appearance',
  'Clipboard',
  'ToastAndroid',
  'ActionSheetIOS',
  'Settings',
  'DevSettings',
  'NativeModules',
  'NativeEventEmitter',
  'DeviceEventEmitter',
  'TurboModuleRegistry',
];

// An import of a folder under src/, by the alias or by a relative path.
const srcFolder = (name) => `^(@/|(\\.\\./)+)${name}(/|$)`;

const locatorMessage =
  "Views and holders do not read the service locator: a screen's holder is made by its factory (x_cubit_factory.ts); services a view uses come from @/app/services/view_services.";

const restricted = {
  platformModules: { group: platformModules, message: 'Platform modules are used only through the interfaces under src/platform/.' },
  deviceApis: {
    name: 'react-native',
    importNames: deviceApis,
    message: "React Native's device APIs are used only through the interfaces under src/platform/.",
  },
  animated: {
    name: 'react-native',
    importNames: ['Animated'],
    message: "Views animate with `Animated` from @/platform/animated: the browser's keeps React Native Web's whole Animated out of the start-up script.",
  },
  server: {
    regex: '^(\\.\\./)+server(/|$)',
    message: 'Code under src/ does not import server/; tests reach the demo content through src/testing/demo_content.ts.',
  },
  logger: {
    regex: srcFolder('quillon_logger'),
    message: 'Platform layers do not log: they report failures through a callback or error sink that the composition root wires to the logger.',
  },
  navigation: { group: ['@react-navigation/*'], message: 'Features take navigation from @/app/navigation.' },
  safeArea: ['react-native-safe-area-context', 'react-native'].map((name) => ({
    name,
    importNames: ['SafeAreaView'],
    message: 'Screens stand in QLScreen (src/app/view_kit/screen/ql_screen.tsx): SafeAreaView is used only inside the view kit.',
  })),
  laterViews: {
    regex: '(^|/)later_views$',
    message: 'Only laterView (src/app/view_kit/lazy/later_view.tsx) loads src/app/later/later_views.ts, with import().',
  },
  locator: [
    { name: '@/platform/service_locator', importNames: ['locator'], message: locatorMessage },
    { regex: '^(\\.\\./)+platform/service_locator$', importNames: ['locator'], message: locatorMessage },
  ],
};

const noRestrictedImports = ({ patterns = [], paths = [] }) => ['error', { patterns, paths }];

// The restrictions of imports in src/ outside the platform layers (a restriction may be a list of entries:
// package paths have a `name`, the others are patterns). Flat config gives a file the options of the last
// block that names the rule, so each group below names what it allows, and a group that overlaps an
// earlier one also allows what that one does, or leaves those files out (`ignores`): most specific last.
const srcRestrictions = ['platformModules', 'server', 'deviceApis', 'animated', 'navigation', 'safeArea', 'laterViews', 'locator'];
const restrictionsFor = (allowed = []) => {
  const kept = srcRestrictions.filter((name) => !allowed.includes(name)).flatMap((name) => restricted[name]);
  return noRestrictedImports({ patterns: kept.filter((r) => !r.name), paths: kept.filter((r) => r.name) });
};
const tests = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];
const srcGroups = [
  { files: ['src/**/*.{ts,tsx}'], allows: [] },
  // The view kit draws the safe area for the screens (QLScreen, the navbar, sheets).
  { files: ['src/app/view_kit/**/*.{ts,tsx}'], ignores: tests, allows: ['safeArea'] },
  // Tests and test support set up their subject as the root does (a navigator and services of their own).
  { files: tests, allows: ['navigation', 'locator'] },
  // What composes with the registered services: the composition root, the holders' factories, the view
  // services, the display texts' lookup and the user repository's one instance.
  {
    files: [
      'src/{main,bootstrap,firebase_options}.ts',
      'src/app/*.{ts,tsx}',
      'src/app/{di,dev,later,services}/**/*.{ts,tsx}',
      'src/**/*_factory.ts',
      'src/app/texts/app_texts.ts',
      'src/user_repository/user_repository.ts',
    ],
    ignores: tests,
    allows: ['locator'],
  },
  // The navigation module, and the root that makes the navigator.
  { files: ['src/app/navigation/**/*.{ts,tsx}'], ignores: tests, allows: ['navigation'] },
  { files: ['src/app/root/**/*.{ts,tsx}'], allows: ['navigation', 'locator'] },
  // The one way from src/ to the demo content.
  { files: ['src/testing/demo_content.ts'], allows: ['navigation', 'server', 'locator'] },
];

// The floors: one zone per floor and floor above it. The zones take absolute globs; a zone's `from` is
// either all globs or all plain paths, so a floor's plain file names make a zone of their own.
const abs = (glob) => path.join(__dirname, glob);
const isGlob = (glob) => /[*?{}[\]()!]/.test(glob);
const floorMessages = {
  kit: {
    features: 'The view kit, texts and themes import no feature: a feature gives the kit what it needs as props or callbacks.',
    root: 'The view kit, texts and themes import nothing of the composition root (src/app/root, di, later, dev).',
  },
  features: {
    root: 'Features do not import the composition root (src/app/root, di, later, dev): take routes and navigation from @/app/navigation, later views through laterView.',
  },
  shell: 'App-wide state imports no view, feature or root: a feature reads the holder, the holder does not read the feature.',
  services: 'Repositories and services import no state holder, view or root: the configuration they need is passed to their constructor.',
  platform: 'Platform layers import only other platform layers and core.',
  core: 'Core (src/core/*.ts, src/utils/) imports only core.',
};
// The later views' loader names the chunk module it loads (by import(), which lint allows only there).
const floorExceptions = { kit: { root: [abs('src/app/later/later_views.*')] } };
const floorZones = floors.flatMap(([floor, targets], index) =>
  floors.slice(0, index).flatMap(([above, sources]) => {
    const text = typeof floorMessages[floor] === 'string' ? floorMessages[floor] : floorMessages[floor][above];
    const message = `${text} (The ${floor} floor imports from the ${above} floor.)`;
    const except = floorExceptions[floor]?.[above] ?? [];
    return [sources.filter(isGlob), sources.filter((glob) => !isGlob(glob))]
      .filter((from) => from.length > 0)
      .map((from) => ({ target: targets.map(abs), from: from.map(abs), except: isGlob(from[0]) ? except : [], message }));
  }),
);

// One way to get the logger: every instance writes to the sinks start-up installs.
const loggerFromLocator = {
  selector: "CallExpression[callee.object.name='locator'][callee.property.name=/^(get|isRegistered)$/][arguments.0.name='QuillonLogger']",
  message: 'Take the logger with new QuillonLogger(): it writes to the sinks start-up installs.',
};

module.exports = defineConfig([
  expoConfig,
  {
    // `@/` and platform suffixes: each bundle picks `x.native.ts` or `x.web.ts` for `x`.
    settings: {
      'import/resolver': {
        typescript: { extensions: ['.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx'] },
        node: { extensions: ['.native.ts', '.web.ts', '.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'] },
      },
    },
  },
  { ignores: ['**/*.json', '.tmp/*', 'dist/*', 'node_modules/*', '.expo/*', 'server/demo/media/*', 'bench/out/*'] },
  ...srcGroups.map(({ files, ignores = [], allows }) => ({
    files,
    ignores: ['src/platform/**', ...ignores],
    rules: { 'no-restricted-imports': restrictionsFor(allows) },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'indexedDB', 'location'].map((name) => ({
          name,
          message: 'Browser APIs are used only inside src/platform/.',
        })),
      ],
      'no-console': 'error',
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': noRestrictedImports({ patterns: [restricted.server, restricted.logger, restricted.laterViews] }),
    },
  },
  {
    // Production files import their own floor and the floors below (tests and test support may import any floor).
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: floorZones }] },
  },
  {
    // A file over 400 lines holds more than one thing: split it along its seams. Generated code and the display-text
    // table are long by nature.
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/gen/**', 'src/app/texts/app_texts.ts'],
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
  {
    files: ['*.js', 'scripts/**/*.{js,mjs}', 'jest.setup.js'],
    languageOptions: {
      globals: { jest: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', console: 'readonly' },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // An import() runs once the modules it would loop back to have loaded: the one loop is the later views' loader
      // (src/app/view_kit/lazy/later_view.tsx), whose chunk (src/app/later/later_views.ts) imports views that open later
      // views themselves.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // The web export loads at start-up whatever two chunks share, so the app's own views load later through one
    // module (src/app/later/later_views.ts, loaded by laterView); only platform layers split off a library of their own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/app/view_kit/lazy/later_view.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression',
          message: 'Views drawn after start-up load through laterView (src/app/view_kit/lazy/later_view.tsx): export them from src/app/later/later_views.ts.',
        },
        loggerFromLocator,
      ],
    },
  },
  { files: ['src/app/view_kit/lazy/later_view.tsx'], rules: { 'no-restricted-syntax': ['error', loggerFromLocator] } },
  {
    // Imports in three groups: packages, then the app's own (`@/`, alphabetical, so the upper floors come first), then
    // relative ones; members sorted; types imported as types. `npm run format` puts them so. The generators write
    // src/gen/ as they write it.
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['src/gen/**'],
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'sort-imports': ['error', { ignoreCase: true, ignoreDeclarationSort: true }],
      'import/no-duplicates': ['error', { 'prefer-inline': true }],
    },
  },
  {
    // `typeof import(...)` stays allowed: the lazy loaders name a module's type without loading it.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/gen/**'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
    },
  },
]);
