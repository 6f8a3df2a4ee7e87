import { Cubit } from '@/platform/state';

/** The profile tab's inner navigation as the frame uses it; its holder extends this class. */
export abstract class ProfileScreenControllerContract<S = any> extends Cubit<S> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }
  /** Shows the profile tab's main page. */
  abstract goToProfile(): void;
  /** Shows the reminder settings in the profile tab. */
  abstract goToNotificationsSettings(): void;
}

/** The account deletion as the frame reads it: only whether it is under way. */
export abstract class DeleteUserContract<S = any> extends Cubit<S> {
  // Public, so that the class can name the holder a view reads.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }
  /** Whether the given state is the deleting one. */
  abstract isDeletingState(state: S): boolean;
}
