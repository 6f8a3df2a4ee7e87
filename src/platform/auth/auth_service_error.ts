/** A failure reported by the authentication service. */
export class AuthServiceError extends Error {
  constructor(
    /** The service's code without the "auth/" prefix, or one of ours: "cancelled", "no-current-user", "unsupported". */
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
