import { AuthCubit } from '@/app/auth/auth_cubit';
import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import type { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { ConnectionStatus } from '@/connection_status/connection_status';
import { StreamController } from '@/core/stream';
import { locator } from '@/platform/service_locator';
import { User } from '@/user_repository/models/user';
import type { UserRepositoryContract } from '@/user_repository/user_repository_contract';

/** A registered user's record, or an anonymous one's (whose id is the empty text). */
export const registeredUser = new User({ id: 'user-1', isAnonymous: false, email: null });
export const anonymousUser = new User({ id: '', isAnonymous: true });

/**
 * The real sign-in and current-user holders over a user repository that
 * holds the given record, and a sign-out the test controls. Create the kit
 * fixture first: the sign-in holder reads its connection status.
 */
export function createAccountHolders(user: User | null, { logOut = async () => {} }: { logOut?: () => Promise<void> } = {}) {
  const users = new StreamController<User | null>();
  const signOut = jest.fn(async () => {
    await logOut();
    users.add(null);
  });
  const userRepository = { user, userStream: users.stream, userChangedStream: users.stream } as unknown as UserRepositoryContract;
  const authenticationRepository = {
    currentUser: { id: user?.id ?? '' },
    logInAnonymously: async () => {},
    logOut: signOut,
  } as unknown as AuthenticationRepository;
  const currentUser = new CurrentUserCubit({ authenticationRepository, userRepository });
  const auth = new AuthCubit({
    authenticationRepository,
    userRepository,
    // The kit fixture registers it.
    connectionStatus: locator.get(ConnectionStatus),
    persistedState: { clear: async () => {} },
  });
  auth.loadUser();
  return { currentUser, auth, signOut };
}
