/**
 * expo-secure-store for the phones' test projects (jest.native_fakes.js):
 * the system's keychain or keystore as a map, with the module's rule on keys
 * (letters, digits, ".", "-" and "_", at least one).
 */
import type * as ExpoSecureStore from 'expo-secure-store';

const kept = new Map<string, string>();

function checked(key: string): string {
  if (!/^[A-Za-z0-9_.-]+$/.test(key)) throw new Error('Invalid key provided to SecureStore.');
  return key;
}

export const getItemAsync: typeof ExpoSecureStore.getItemAsync = async (key) => kept.get(checked(key)) ?? null;

export const setItemAsync: typeof ExpoSecureStore.setItemAsync = async (key, value) => {
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
  kept.set(checked(key), value);
};

export const deleteItemAsync: typeof ExpoSecureStore.deleteItemAsync = async (key) => {
  kept.delete(checked(key));
};

/** What the system keeps, for a test to read. */
export const fakeExpoSecureStore = {
  kept: (): ReadonlyMap<string, string> => kept,
};
