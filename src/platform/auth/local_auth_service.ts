import { Stream, StreamController } from '@/core/stream';
import type { KeyValueStore } from '@/platform/key_value';
import { randomBytes } from '@/platform/random';

import { AuthServiceError } from './auth_service_error';
import type { AppleSignInResult, AuthAccount, AuthService } from './index';
import { DEFAULT_PASSWORD_ITERATIONS, hashPassword, verifyPassword } from './password_hash';
import { APPLE_PROVIDER, GOOGLE_PROVIDER, PASSWORD_PROVIDER } from './provider_ids';
import { readStoredAccount, type StoredAccount } from './stored_account';

const ACCOUNTS_KEY = 'local_auth.accounts';
const CURRENT_KEY = 'local_auth.current_user';

interface FixedIdentity {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string;
  readonly provider: string;
}

/** The identity the local "Google" sign-in always picks. */
export const LOCAL_GOOGLE_IDENTITY: FixedIdentity = {
  uid: 'local-google-user',
  email: 'google.user@example.com',
  displayName: 'Local Google User',
  provider: GOOGLE_PROVIDER,
};

/** The identity the local "Apple" sign-in always picks. */
export const LOCAL_APPLE_IDENTITY: FixedIdentity = {
  uid: 'local-apple-user',
  email: 'apple.user@example.com',
  displayName: 'Local Apple User',
  provider: APPLE_PROVIDER,
};

const LOCAL_APPLE_CODE = 'local-apple-authorization-code';

export interface LocalAuthOptions {
  /** Where accounts and the signed-in user are kept; it must be loaded already. */
  store: KeyValueStore;
  /** PBKDF2 rounds; tests lower it to stay fast. */
  passwordIterations?: number;
  /** Told of each stored account that could not be read and was dropped (the reason names no personal data). */
  onError?: (error: unknown) => void;
}

function fail(code: string, message: string): never {
  throw new AuthServiceError(code, message);
}

function publicAccount(a: StoredAccount): AuthAccount {
  return { uid: a.uid, email: a.email, displayName: a.displayName, photoUrl: a.photoUrl, isAnonymous: a.isAnonymous, providerIds: [...a.providerIds] };
}

function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

function newUid(): string {
  const bytes = randomBytes(14);
  return Array.from(bytes, (b) => 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'[b % 62]).join('');
}

/**
 * The local backend's authentication: accounts on the device, with salted,
 * slow password hashes, persisted to the key-value store with the signed-in
 * user. "Google" and "Apple" sign a fixed local identity in, so those flows
 * can be walked without the providers.
 */
export class LocalAuthService implements AuthService {
  private readonly store: KeyValueStore;
  private readonly iterations: number;
  private readonly onError: (error: unknown) => void;
  private readonly accounts = new Map<string, StoredAccount>();
  private current: string | null;
  private readonly changes = new StreamController<AuthAccount | null>();
  private version = 0;
  /** The stored accounts' text as last read or written here. */
  private accountsText: string | null = null;

  constructor(options: LocalAuthOptions) {
    this.store = options.store;
    this.iterations = options.passwordIterations ?? DEFAULT_PASSWORD_ITERATIONS;
    this.onError = options.onError ?? (() => {});
    this.refreshAccounts();
    const current = this.store.getString(CURRENT_KEY);
    this.current = current !== null && this.accounts.has(current) ? current : null;
  }

  /**
   * Takes the stored accounts again when they changed since this service last
   * read or wrote them: another tab of the app signed up, in or out. Every
   * change here starts from them, so it keeps the accounts the other tab made.
   */
  private refreshAccounts(): void {
    const text = this.store.getString(ACCOUNTS_KEY);
    if (text === this.accountsText) return;
    this.accountsText = text;
    this.accounts.clear();
    for (const a of this.readAccounts(text)) if (!this.accounts.has(a.uid)) this.accounts.set(a.uid, a);
  }

  /** The stored accounts that read; each one that does not is reported and dropped, the others kept. */
  private readAccounts(text: string | null): StoredAccount[] {
    if (text === null) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
      if (!Array.isArray(parsed)) throw new TypeError('The stored accounts are not a list');
    } catch (e) {
      // Unreadable accounts are dropped: the device starts signed out.
      this.onError(e instanceof SyntaxError ? new TypeError('The stored accounts are not JSON') : e);
      return [];
    }
    const out: StoredAccount[] = [];
    for (const entry of parsed) {
      try {
        out.push(readStoredAccount(entry));
      } catch (e) {
        this.onError(e);
      }
    }
    return out;
  }

  get currentUser(): AuthAccount | null {
    const a = this.current === null ? undefined : this.accounts.get(this.current);
    return a ? publicAccount(a) : null;
  }

  userChanges(): Stream<AuthAccount | null> {
    return new Stream<AuthAccount | null>((l) => {
      const seen = this.version;
      const sub = this.changes.stream.listen(l.onData, l.onError, l.onDone);
      let active = true;
      // The state at subscription time arrives asynchronously, as the cloud service's does.
      queueMicrotask(() => {
        if (active && this.version === seen) l.onData(this.currentUser);
      });
      return () => {
        active = false;
        sub.cancel();
      };
    });
  }

  /**
   * Stores the accounts and who is signed in, then tells the listeners. With
   * `mustKeep` nothing changes unless the accounts reached the device's
   * storage: it rejects with the storage's error instead.
   */
  private async commit(current: string | null, { mustKeep = false }: { mustKeep?: boolean } = {}): Promise<void> {
    const text = JSON.stringify([...this.accounts.values()]);
    if (mustKeep) await this.store.setStringDurably(ACCOUNTS_KEY, text);
    this.current = current;
    this.accountsText = text;
    if (!mustKeep) await this.store.setString(ACCOUNTS_KEY, text);
    if (current === null) await this.store.remove(CURRENT_KEY);
    else await this.store.setString(CURRENT_KEY, current);
    this.version++;
    this.changes.add(this.currentUser);
  }

  private requireCurrent(): StoredAccount {
    const a = this.current === null ? undefined : this.accounts.get(this.current);
    if (!a) fail('no-current-user', 'No user is signed in');
    return a;
  }

  private byEmail(email: string): StoredAccount | undefined {
    const wanted = normalEmail(email);
    for (const a of this.accounts.values()) if (a.email !== null && normalEmail(a.email) === wanted) return a;
    return undefined;
  }

  private checkEmail(email: string): void {
    if (!/^[^\s@]+@[^\s@]+$/.test(email.trim())) fail('invalid-email', 'The e-mail address is badly formatted');
  }

  async signInAnonymously(): Promise<void> {
    this.refreshAccounts();
    const uid = newUid();
    this.accounts.set(uid, { uid, email: null, displayName: null, photoUrl: null, isAnonymous: true, providerIds: [], password: null });
    await this.leaveAnonymous();
    await this.commit(uid);
  }

  // An anonymous account cannot be signed into again once left, so it goes.
  private async leaveAnonymous(): Promise<void> {
    const a = this.current === null ? undefined : this.accounts.get(this.current);
    if (a?.isAnonymous) this.accounts.delete(a.uid);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<void> {
    this.refreshAccounts();
    this.checkEmail(email);
    const a = this.byEmail(email);
    // One answer for an unknown address and a wrong password, as the cloud service gives.
    if (!a?.password || !(await verifyPassword(password, a.password))) fail('invalid-credential', 'The e-mail address or the password is wrong');
    this.refreshAccounts();
    await this.leaveAnonymous();
    await this.commit(a.uid);
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<void> {
    this.refreshAccounts();
    this.checkEmail(email);
    if (this.byEmail(email)) fail('email-already-in-use', 'The e-mail address is already in use by another account');
    if (password.length < 6) fail('weak-password', 'The password must be at least 6 characters long');
    const uid = newUid();
    const hash = await hashPassword(password, this.iterations);
    // Another tab may have changed the accounts while the hash was made.
    this.refreshAccounts();
    if (this.byEmail(email)) fail('email-already-in-use', 'The e-mail address is already in use by another account');
    const before = [...this.accounts.values()];
    this.accounts.set(uid, {
      uid,
      email: email.trim(),
      displayName: null,
      photoUrl: null,
      isAnonymous: false,
      providerIds: [PASSWORD_PROVIDER],
      password: hash,
    });
    await this.leaveAnonymous();
    try {
      // An account the device did not keep would be gone at the next start, and the library made in it with it.
      await this.commit(uid, { mustKeep: true });
    } catch {
      this.accounts.clear();
      for (const a of before) this.accounts.set(a.uid, a);
      fail('account-not-kept', 'The new account could not be kept on this device');
    }
  }

  private async signInFixed(identity: FixedIdentity): Promise<void> {
    this.refreshAccounts();
    if (!this.accounts.has(identity.uid)) {
      this.accounts.set(identity.uid, {
        uid: identity.uid,
        email: identity.email,
        displayName: identity.displayName,
        photoUrl: null,
        isAnonymous: false,
        providerIds: [identity.provider],
        password: null,
      });
    }
    await this.leaveAnonymous();
    await this.commit(identity.uid);
  }

  private reauthenticateFixed(identity: FixedIdentity): void {
    const a = this.requireCurrent();
    if (a.email === null || normalEmail(a.email) !== identity.email) fail('user-mismatch', 'The chosen account is not the signed-in account');
  }

  signInWithGoogle(): Promise<void> {
    return this.signInFixed(LOCAL_GOOGLE_IDENTITY);
  }

  async reauthenticateWithGoogle(): Promise<void> {
    this.reauthenticateFixed(LOCAL_GOOGLE_IDENTITY);
  }

  async signOutOfGoogle(): Promise<void> {
    // Nothing is remembered about the local Google choice.
  }

  async signInWithApple(): Promise<AppleSignInResult> {
    await this.signInFixed(LOCAL_APPLE_IDENTITY);
    return { authorizationCode: LOCAL_APPLE_CODE };
  }

  async reauthenticateWithApple(): Promise<AppleSignInResult> {
    this.reauthenticateFixed(LOCAL_APPLE_IDENTITY);
    return { authorizationCode: LOCAL_APPLE_CODE };
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    this.refreshAccounts();
    const current = this.requireCurrent();
    const a = this.byEmail(email);
    if (!a || a.uid !== current.uid) fail('user-mismatch', 'The credential is not of the signed-in account');
    if (!a.password || !(await verifyPassword(password, a.password))) fail('wrong-password', 'The password is wrong');
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.checkEmail(email);
    // The local backend sends no mail; the request succeeds as the cloud service's does for any address.
  }

  async updateEmail(newEmail: string): Promise<void> {
    this.refreshAccounts();
    const a = this.requireCurrent();
    this.checkEmail(newEmail);
    const other = this.byEmail(newEmail);
    if (other && other.uid !== a.uid) fail('email-already-in-use', 'The e-mail address is already in use by another account');
    this.accounts.set(a.uid, { ...a, email: newEmail.trim() });
    await this.commit(a.uid);
  }

  async deleteCurrentUser(): Promise<void> {
    this.refreshAccounts();
    const a = this.requireCurrent();
    this.accounts.delete(a.uid);
    await this.commit(null);
  }

  async signOut(): Promise<void> {
    this.refreshAccounts();
    await this.leaveAnonymous();
    await this.commit(null);
  }
}
