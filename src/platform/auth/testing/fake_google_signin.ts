/**
 * @react-native-google-signin/google-signin for the phones' test projects
 * (jest.native_fakes.js): the account chooser, answered by the test with an
 * account, a cancel, or the module's own failure.
 */
type Choice = { kind: 'account'; email: string; idToken: string; accessToken: string } | { kind: 'cancel' } | { kind: 'failure'; error: Error };

/**
 * A test that sets no answer gets a cancel. The choice holds for every later call until it is
 * replaced or reset.
 */
let choice: Choice = { kind: 'cancel' };
let configured: unknown[] = [];
let signedIn: string | null = null;

export const GoogleSignin = {
  configure(options: unknown): void {
    configured.push(options);
  },
  async hasPlayServices(): Promise<boolean> {
    // A set failure already surfaces here, so code that checks Play Services first never gets as
    // far as `signIn`.
    if (choice.kind === 'failure') throw choice.error;
    return true;
  },
  async signIn() {
    // `configure` must have been called since the last reset, even when the answer is a cancel or
    // a failure.
    if (configured.length === 0) throw new Error('GoogleSignin is not configured');
    // A cancel resolves with its own `type` instead of rejecting, so callers have to look at the
    // result and not only catch errors.
    if (choice.kind === 'cancel') return { type: 'cancelled', data: null } as const;
    if (choice.kind === 'failure') throw choice.error;
    signedIn = choice.email;
    return {
      type: 'success',
      data: {
        idToken: choice.idToken,
        user: { email: choice.email, id: '1', name: null, givenName: null, familyName: null, photo: null },
        scopes: [],
        serverAuthCode: null,
      },
    } as const;
  },
  async getTokens(): Promise<{ idToken: string; accessToken: string }> {
    // Tokens need both a finished `signIn` and a current choice that is an account; after a later
    // `cancels()` this throws although `signedIn` still holds the email.
    if (choice.kind !== 'account' || signedIn === null) throw new Error('No user is signed in');
    return { idToken: choice.idToken, accessToken: choice.accessToken };
  },
  async signOut(): Promise<null> {
    signedIn = null;
    return null;
  },
};

/** What the person does in the account chooser, and what the module was told. */
export const fakeGoogleSignin = {
  reset(): void {
    choice = { kind: 'cancel' };
    configured = [];
    signedIn = null;
  },
  // Only sets the next answer; nobody is signed in until `signIn` runs. With the default tokens,
  // `chooses('x')` yields the ID token `id-token-of-x`.
  chooses(email: string, tokens: { idToken: string; accessToken: string } = { idToken: `id-token-of-${email}`, accessToken: 'access-token' }): void {
    choice = { kind: 'account', email, ...tokens };
  },
  cancels(): void {
    choice = { kind: 'cancel' };
  },
  fails(error: Error): void {
    choice = { kind: 'failure', error };
  },
  configured: (): readonly unknown[] => configured,
  signedIn: (): string | null => signedIn,
};
