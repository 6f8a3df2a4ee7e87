/** A failure reported by the authentication service. */
export class AuthServiceError extends Error {
  constructor(
    /**
     * The service's code without the "auth/" prefix, or one of ours:
     * "cancelled" (the person backed out of a provider's sign-in),
     * "provider-flow-failed" (a provider's sign-in did not complete),
     * "no-current-user", "unsupported", "account-not-kept" (the device
     * could not store a new local account).
     */
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthServiceError';
  }
}

export function isAuthServiceError(e: unknown): e is AuthServiceError {
  return e instanceof AuthServiceError;
}

/**
 * Codes of a Google or Apple sign-in flow that did not give a credential (the
 * person closed it, or the provider failed), as opposed to the service
 * refusing the credential.
 */
const PROVIDER_FLOW_CODES: readonly string[] = [
  'cancelled',
  'provider-flow-failed',
  'popup-closed-by-user',
  'cancelled-popup-request',
  'popup-blocked',
  'user-cancelled',
];

export function isProviderFlowFailure(e: unknown): e is AuthServiceError {
  return isAuthServiceError(e) && PROVIDER_FLOW_CODES.includes(e.code);
}
