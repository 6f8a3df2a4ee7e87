// The phones' projects (jest.config.js).
// Hermes, the phones' JavaScript engine, has no WebCrypto: neither may the tests.
delete globalThis.crypto;

// Native modules have no native side under Jest: use the mocks their packages ship.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The system's version, which React Native's mock of its constants leaves out:
// Android 15 (SDK level 35) and iOS 18.
const { Platform } = require('react-native');
Object.defineProperty(Platform, 'Version', { configurable: true, get: () => (Platform.OS === 'android' ? 35 : '18.2') });
