/**
 * expo-apple-authentication for the phones' test projects
 * (jest.native_fakes.js): Sign in with Apple, which the system offers on iOS
 * only. The test gives Apple's answer and reads what was asked of it.
 */
import { Platform } from 'react-native';

export enum AppleAuthenticationScope {
  FULL_NAME = 0,
  EMAIL = 1,
}

type Answer = { identityToken: string | null; authorizationCode: string | null };

let answer: Answer = { identityToken: 'apple-identity-token', authorizationCode: 'apple-code' };
let requests: { requestedScopes?: AppleAuthenticationScope[]; nonce?: string }[] = [];

export async function isAvailableAsync(): Promise<boolean> {
  return Platform.OS === 'ios';
}

export async function signInAsync(options: { requestedScopes?: AppleAuthenticationScope[]; nonce?: string } = {}) {
  if (Platform.OS !== 'ios') throw new Error('Sign in with Apple is not available');
  requests.push(options);
  return { user: 'apple-user', state: null, fullName: null, email: null, realUserStatus: 1, ...answer };
}

export const fakeAppleAuthentication = {
  reset(): void {
    answer = { identityToken: 'apple-identity-token', authorizationCode: 'apple-code' };
    requests = [];
  },
  answers(next: Answer): void {
    answer = next;
  },
  requests: (): readonly { requestedScopes?: AppleAuthenticationScope[]; nonce?: string }[] => requests,
};
