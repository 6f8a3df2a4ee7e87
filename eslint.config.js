// Lint: Expo's rules, plus the ones that are our architecture. Layers point one
// way: views -> state holders -> repositories and services -> platform layers
// (src/platform/). Only the platform layers touch the platform: Firebase, Expo
// modules, React Native community modules, React Native's device APIs and
// browser globals. Platform layers report failures through callbacks instead
// of logging; repositories and services get their configuration passed in
// instead of reading src/app/; nothing under src/ reads server/ except the one
// test-support module of the demo content. scripts/eslint_boundaries.test.ts
// shows each rule failing.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
  app: {
    regex: srcFolder('app'),
    message: 'Repositories, services and platform layers do not import src/app/: the configuration they need is passed in.',
  },
};

const noRestrictedImports = ({ patterns = [], paths = [] }) => ['error', { patterns, paths }];

// Repositories and services: everything below the state holders, except the platform layers.
const servicesAndRepositories = [
  'src/*_repository/**',
  'src/*_service/**',
  'src/*_manager/**',
  'src/media_storage/**',
  'src/remote_app_config/**',
  'src/connection_status/**',
  'src/device_orientation_handler/**',
  'src/quillon_logger/**',
  // core's own files; its themes and view helpers belong to the shell.
  'src/core',
  'src/utils/**',
];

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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': noRestrictedImports({
        patterns: [restricted.platformModules, restricted.server],
        paths: [restricted.deviceApis, restricted.animated],
      }),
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
    files: servicesAndRepositories.map((folder) => `${folder}/*.{ts,tsx}`),
    rules: {
      'no-restricted-imports': noRestrictedImports({
        patterns: [restricted.platformModules, restricted.server, restricted.app],
        paths: [restricted.deviceApis],
      }),
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': noRestrictedImports({ patterns: [restricted.server, restricted.app, restricted.logger] }),
    },
  },
  {
    // The one way from src/ to the demo content.
    files: ['src/testing/demo_content.ts'],
    rules: {
      'no-restricted-imports': noRestrictedImports({ patterns: [restricted.platformModules], paths: [restricted.deviceApis] }),
    },
  },
  {
    files: ['*.js', 'scripts/**/*.mjs', 'jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', console: 'readonly' } },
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
      ],
    },
  },
]);
