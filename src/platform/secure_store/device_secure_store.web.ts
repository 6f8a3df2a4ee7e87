import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './index';

/**
 * The browser has no safe place for secrets that outlives the page, so they
 * stay in memory for the session.
 */
export const deviceSecureStore: SecureStore = new MemorySecureStore();
