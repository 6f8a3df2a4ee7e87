import type { CloudFunctions } from '@/platform/cloud_functions';
import type { SecureStore } from '@/platform/secure_store';

/** The secure-store key of the Apple refresh token. */
export const REFRESH_TOKEN_KEY = 'refreshToken';

/**
 * The Apple refresh token: exchanged for the authorization code by a cloud
 * function and kept in the secure store, revoked by another before an Apple
 * account is deleted.
 */
export class AuthFunctions {
  private readonly functions: CloudFunctions;
  private readonly secureStore: SecureStore;
  private readonly key: string;

  constructor({ functions, secureStore, key = REFRESH_TOKEN_KEY }: { functions: CloudFunctions; secureStore: SecureStore; key?: string }) {
    this.functions = functions;
    this.secureStore = secureStore;
    this.key = key;
  }

  async getAndSaveRefreshToken(authorizationCode: string): Promise<void> {
    const result = await this.functions.call('getRefreshToken-default', { code: authorizationCode });
    const token = typeof result === 'object' && result !== null ? (result as Record<string, unknown>).refreshToken : undefined;
    if (typeof token !== 'string') throw new Error('The refresh-token function gave no token');
    await this.secureStore.write(this.key, token);
  }

  /** Revokes the stored token (the empty text when none is stored); once revoked it is removed from the store. */
  async revokeAppleToken(): Promise<void> {
    const token = (await this.secureStore.read(this.key)) ?? '';
    await this.functions.call('revokeToken-default', { refreshToken: token });
    await this.secureStore.delete(this.key);
  }

  /** Forgets the stored token without revoking it. */
  async forgetRefreshToken(): Promise<void> {
    await this.secureStore.delete(this.key);
  }
}
