/**
 * A failed network connection: what the HTTP layer throws when no answer could
 * be had at all (refused, reset, unreachable, offline). The logger records no
 * crash report for these.
 */
export class SocketFailure extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'SocketFailure';
  }
}

const NODE_SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// What `fetch` says when the request never reached a server, per engine:
// Chromium, Firefox, Safari, React Native, and Node's undici.
const FETCH_NETWORK_MESSAGES = ['failed to fetch', 'networkerror when attempting to fetch resource', 'load failed', 'network request failed', 'fetch failed'];

function codeOf(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const code = (error as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

export function isSocketFailure(error: unknown): boolean {
  if (error instanceof SocketFailure) return true;
  const code = codeOf(error);
  if (code && NODE_SOCKET_CODES.has(code)) return true;
  if (error instanceof TypeError) {
    const message = error.message.toLowerCase();
    if (FETCH_NETWORK_MESSAGES.some((m) => message.startsWith(m))) return true;
  }
  if (error instanceof Error && error.cause !== undefined && error.cause !== error) {
    const causeCode = codeOf(error.cause);
    if (causeCode && NODE_SOCKET_CODES.has(causeCode)) return true;
  }
  return false;
}
