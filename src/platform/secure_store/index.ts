/**
 * A store for small secrets (the Apple refresh token). On Android and iOS the
 * values live in the system keychain or keystore; on the web they are kept in
 * memory for the session only, never in plain browser storage.
 */
export abstract class SecureStore {
  /** The stored value, or null when there is none. */
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  /** Removing an absent key succeeds. */
  abstract delete(key: string): Promise<void>;
}

export { MemorySecureStore } from './memory_secure_store';
