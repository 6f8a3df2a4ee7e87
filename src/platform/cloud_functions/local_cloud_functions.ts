import { randomBytes } from '@/platform/random';

import { CloudFunctionError } from './cloud_function_error';
import type { CloudFunctions } from './index';

export type CloudFunctionHandler = (data: Record<string, unknown>) => Promise<unknown> | unknown;

function randomToken(): string {
  return Array.from(randomBytes(24), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * In-memory callable functions for the local backend. It knows the two Apple
 * token functions: "getRefreshToken-default" exchanges a code for a refresh
 * token it remembers, "revokeToken-default" forgets one.
 */
export class LocalCloudFunctions implements CloudFunctions {
  private readonly handlers = new Map<string, CloudFunctionHandler>();
  private readonly liveTokens = new Set<string>();
  /** Names of the functions called, in order, for tests to read. */
  readonly calls: string[] = [];

  constructor() {
    this.handlers.set('getRefreshToken-default', (data) => {
      if (typeof data.code !== 'string' || data.code === '') throw new CloudFunctionError('invalid-argument', 'A code is required');
      const refreshToken = `local-refresh-${randomToken()}`;
      this.liveTokens.add(refreshToken);
      return { refreshToken };
    });
    this.handlers.set('revokeToken-default', (data) => {
      if (typeof data.refreshToken !== 'string') throw new CloudFunctionError('invalid-argument', 'A refresh token is required');
      this.liveTokens.delete(data.refreshToken);
      return { revoked: true };
    });
  }

  /** Adds or replaces a function. */
  register(name: string, handler: CloudFunctionHandler): void {
    this.handlers.set(name, handler);
  }

  /** Whether the refresh token was issued and not revoked. */
  isTokenLive(token: string): boolean {
    return this.liveTokens.has(token);
  }

  async call(name: string, data: Record<string, unknown>): Promise<unknown> {
    this.calls.push(name);
    const handler = this.handlers.get(name);
    if (!handler) throw new CloudFunctionError('not-found', `No function named ${name}`);
    return handler(JSON.parse(JSON.stringify(data)) as Record<string, unknown>);
  }
}
