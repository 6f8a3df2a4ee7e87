/**
 * The typed failures of authentication. They carry no message or code of
 * their own: callers tell them apart by type.
 */
abstract class AuthFailure extends Error {
  /** `cause` is the underlying failure, kept for diagnosis. */
  constructor(name: string, cause?: unknown) {
    super(name, cause === undefined ? undefined : { cause });
    this.name = name;
  }
}

export class LogInWithEmailAndPasswordFailure extends AuthFailure {
  constructor(cause?: unknown) {
    super('LogInWithEmailAndPasswordFailure', cause);
  }
}

export class LogInWithGoogleFailure extends AuthFailure {
  constructor(cause?: unknown) {
    super('LogInWithGoogleFailure', cause);
  }
}

export class LogInAnonymouslyFailure extends AuthFailure {
  constructor(cause?: unknown) {
    super('LogInAnonymouslyFailure', cause);
  }
}

export class LogOutFailure extends AuthFailure {
  constructor(cause?: unknown) {
    super('LogOutFailure', cause);
  }
}

export class SignUpFailure extends AuthFailure {
  constructor(cause?: unknown) {
    super('SignUpFailure', cause);
  }
}

/** The e-mail address already has an account. */
export class UserAlreadyRegistered extends AuthFailure {
  constructor(cause?: unknown) {
    super('UserAlreadyRegistered', cause);
  }
}

export class WrongPassword extends AuthFailure {
  constructor(cause?: unknown) {
    super('WrongPassword', cause);
  }
}

/** The credential belongs to another account than the signed-in one. */
export class UserMismatch extends AuthFailure {
  constructor(cause?: unknown) {
    super('UserMismatch', cause);
  }
}

export class ReAuthenticationFailure extends AuthFailure {
  constructor(cause?: unknown) {
    super('ReAuthenticationFailure', cause);
  }
}

/** A plain failure with a fixed message ("User can't be null", "Password is required", "Wrong provider", ...). */
export class AuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}
