import { Status } from '@/app/forms/status';

/** The sign-in form: the two texts as typed and where the sign-in stands. */
export interface LoginState {
  readonly email: string;
  readonly password: string;
  readonly status: Status;
}

export const initialLoginState: LoginState = Object.freeze({ email: '', password: '', status: Status.waiting });
