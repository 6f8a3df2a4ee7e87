import type { SecureStore } from './index';
import { MemorySecureStore } from './memory_secure_store';

/**
 * The web and Node: the browser has no safe place for secrets that outlives
 * the page, so they stay in memory for the session. Android and iOS keep them
 * in the system's store (`.native.ts`).
 */
export const deviceSecureStore: SecureStore = new MemorySecureStore();
