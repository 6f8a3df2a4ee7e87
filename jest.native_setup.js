// The phones' projects (jest.config.js).
// Hermes, the phones' JavaScript engine, has no WebCrypto: neither may the tests.
delete globalThis.crypto;

// Native modules have no native side under Jest: use the mocks their packages ship.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
