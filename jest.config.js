/**
 * Unit and view tests, in three projects; the browser walks live in e2e/.
 * - node: every test beside the code but the native ones, on our own files
 *   as Node resolves them (`x.ts`, see jest.resolver.js).
 * - android, ios: the tests named `x.native.test.ts(x)`, on the files the
 *   phones' bundles carry (`x.native.ts` before `x.ts`), with the native
 *   modules replaced by the fakes that jest.native_fakes.js names.
 */

// The build's one backend, as metro.config.js chooses it.
const backendFile = process.env.EXPO_PUBLIC_BACKEND === 'firebase' ? 'firebase_cloud' : 'backend';

const shared = {
  rootDir: __dirname,
  moduleNameMapper: { '^@/app/di/backend$': `<rootDir>/src/app/di/${backendFile}`, '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|firebase|@firebase/.*|@noble/.*|hls\\.js|luxon|lottie-react-native))',
  ],
  // Firebase ships a few files as .mjs only; they go through Babel like the rest. The web's fonts (WOFF2) are assets like the others.
  transform: { '^.+\\.mjs$': 'babel-jest', '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
};

/** A phone's project: its platform's files before the plain ones, the native modules faked, only the native tests. */
function phone(platform) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  return {
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src'],
    testMatch: ['**/*.native.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/'],
    moduleFileExtensions: [...preset.moduleFileExtensions, 'mjs', 'cjs'],
    moduleNameMapper: { ...require('./jest.native_fakes'), ...shared.moduleNameMapper },
    // Worklets run their JavaScript side, as in the Node project.
    resolver: 'react-native-worklets/jest/resolver',
    setupFiles: ['<rootDir>/jest.native_setup.js', 'react-native-gesture-handler/jestSetup.js'],
  };
}

module.exports = {
  // View tests render whole screens, and in a fresh clone the first test of a
  // file that opens a later screen also transforms every later screen's code
  // (nothing is cached yet): neither a loaded machine nor a cold cache may turn
  // them into time-outs.
  testTimeout: 90000,
  projects: [
    {
      ...shared,
      displayName: 'node',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts'],
      // `x.ts` is the file that runs in Node and in tests; worklets run their JavaScript side. See jest.resolver.js.
      resolver: '<rootDir>/jest.resolver.js',
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '\\.native\\.test\\.tsx?$'],
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
      setupFiles: ['<rootDir>/jest.setup.js', 'react-native-gesture-handler/jestSetup.js'],
    },
    phone('android'),
    phone('ios'),
  ],
};
