// Lint: Expo's rules, plus the one that is our architecture: platform modules
// (Firebase, Expo modules, React Native community modules, browser globals)
// are imported only inside src/platform/.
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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformModules,
              message: 'Platform modules are used only through the interfaces under src/platform/.',
            },
          ],
        },
      ],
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
    files: ['*.js', 'scripts/**/*.mjs', 'jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', console: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
