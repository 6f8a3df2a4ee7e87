import { Status } from '@/app/forms/status';

/** The sign-up form: its texts as typed, the deaf (true) or hearing (false) answer, and where the sign-up stands. */
export interface SignupState {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly isDeaf: boolean | null;
  readonly status: Status;
}

export const initialSignupState: SignupState = Object.freeze({ name: '', email: '', password: '', confirmPassword: '', isDeaf: null, status: Status.waiting });
