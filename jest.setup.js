// Node 20 has WebCrypto and fetch; make sure tests see them where the preset hides them.
if (!globalThis.crypto || !globalThis.crypto.subtle) {
  globalThis.crypto = require('node:crypto').webcrypto;
}
