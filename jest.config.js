/** Unit and view tests: everything beside the code; the browser walks live in e2e/. */

// The build's one backend, as metro.config.js chooses it.
const backendFile = process.env.EXPO_PUBLIC_BACKEND === 'firebase' ? 'firebase_cloud' : 'backend';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/scripts'],
  moduleNameMapper: { '^@/app/di/backend$': `<rootDir>/src/app/di/${backendFile}`, '^@/(.*)$': '<rootDir>/src/$1' },
  // `x.ts` is the file that runs in Node and in tests; worklets run their JavaScript side. See jest.resolver.js.
  resolver: '<rootDir>/jest.resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|firebase|@firebase/.*|hls\\.js|luxon|lottie-react-native))',
  ],
  // Firebase ships a few files as .mjs only; they go through Babel like the rest.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  // View tests render whole screens, and in a fresh clone the first test of a
  // file that opens a later screen also transforms every later screen's code
  // (nothing is cached yet): neither a loaded machine nor a cold cache may turn
  // them into time-outs.
  testTimeout: 90000,
  setupFiles: ['<rootDir>/jest.setup.js', 'react-native-gesture-handler/jestSetup.js'],
};
