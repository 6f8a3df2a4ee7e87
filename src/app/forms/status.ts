/** Progress of the sign-in and sign-up forms. */
export enum Status {
  waiting = 'waiting',
  inProgress = 'inProgress',
  failed = 'failed',
  passwordMissmatch = 'passwordMissmatch',
  emailAlreadyRegistered = 'emailAlreadyRegistered',
}

/** "Status." followed by the member name. */
export function statusText(status: Status): string {
  return `Status.${status}`;
}
