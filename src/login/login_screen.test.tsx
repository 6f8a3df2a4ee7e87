/*
 * Drives the login screen through a real navigator and checks what the account repository holds
 * afterwards. Before rendering, show puts that repository, an analytics double and a logger in the
 * service locator, and the tests then fill the fields by label and use submit for the e-mail form.
 * The result is read back from the same repository the screen signs in with, not only from the
 * texts on screen. The locator is shared by the whole module, so it has to be emptied between two
 * renderings.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Analytics } from '@/app/analytics/analytics';
import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import type { RouteParams } from '@/app/navigation/routes';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { LOCAL_GOOGLE_IDENTITY } from '@/platform/auth/local_auth_service';
import type { ConnectivityKind } from '@/platform/connectivity';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { localUserStack } from '@/user_repository/testing/local_user_stack';

import { LoginScreen } from './login_screen';

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * Replaced before each test, so reports of one test are not seen by the next.
 */
let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
afterEach(() => {
  logs.restore();
  locator.reset();
});

/**
 * Creates an account and signs out again, so a test starts with nobody signed in but with one
 * e-mail and password that will be accepted. The connection is 'wifi' unless a test passes another
 * kind, such as 'none' for offline.
 */
async function show({ connection = 'wifi' as ConnectivityKind } = {}) {
  const kit = await createKitFixture({ connection });
  const stack = localUserStack();
  await stack.authRepository.signUp('ana@example.com', 'Correct horse 7');
  await stack.authRepository.logOut();
  // The analytics double has this one method; a call to any other would fail with a TypeError.
  const setUserId = jest.fn();
  locator.registerSingleton(AuthenticationRepository, stack.authRepository);
  locator.registerSingleton(Analytics, { setUserId } as unknown as Analytics);
  locator.registerSingleton(QuillonLogger, new QuillonLogger());
  // Built on the same repository instance as the one in the locator, so a sign-in made by the
  // screen and the current user seen here cannot drift apart.
  const currentUser = new CurrentUserCubit({ authenticationRepository: stack.authRepository, userRepository: stack.users });
  render(
    <kit.Kit>
      <CubitValueProvider type={CurrentUserCubit} value={currentUser}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/login" component={LoginScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </CubitValueProvider>
    </kit.Kit>,
  );
  // An empty async act lets promises and state updates started by the first render finish, so the
  // queries that follow see a settled screen.
  await act(async () => {});
  return { stack, setUserId };
}

/** Presses "Log in"; unless the sign-in succeeds, waits until the button is back. */
const submit = async ({ succeeds = false } = {}) => {
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  // The two outcomes need different waits: after success the button stays away, so waiting for its
  // return would time out, while after a refusal it has to be back before it can be pressed again.
  if (succeeds) await waitFor(() => expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull());
  else await screen.findByRole('button', { name: 'Log in' });
};

describe('LoginScreen', () => {
  it('shows the messages of an empty form under its fields and sends nothing', async () => {
    const { stack } = await show();
    await submit();
    expect(screen.getByText('Email field is empty')).toBeTruthy();
    expect(screen.getByText('Password field is empty')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    // An empty id means that no account is signed in.
    expect(stack.authRepository.currentUser.id).toBe('');
  });

  it('drops typed spaces from the e-mail, sends the password as typed, and shows every refusal', async () => {
    const { stack, setUserId } = await show();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana @example.com ');
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Wrong horse 9');
    await submit();
    await waitFor(() => expect(screen.getAllByText('Authentication failed')).toHaveLength(1));
    await submit();
    // The count goes from one to two because the second, identical refusal adds its own message; a
    // check for mere presence would pass on the first one alone.
    await waitFor(() => expect(screen.getAllByText('Authentication failed')).toHaveLength(2));
    // Surrounding spaces count only for judging the length: the text sent keeps them, and is refused.
    fireEvent.changeText(screen.getByLabelText('Password'), ' Correct horse 7 ');
    await submit();
    expect(stack.authRepository.currentUser.id).toBe('');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Correct horse 7');
    await submit({ succeeds: true });
    // The e-mail is awaited first, so the id read on the next line is that of the signed-in
    // account and not the empty one.
    await waitFor(() => expect(stack.authRepository.currentUser.email).toBe('ana@example.com'));
    expect(setUserId).toHaveBeenCalledWith(stack.authRepository.currentUser.id);
    // A successful sign-in leaves the progress indicator until the routing replaces the screen.
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
  });

  it('signs in with Google or Skip only when online, and says so offline', async () => {
    const offline = await show({ connection: 'none' });
    fireEvent.press(screen.getByRole('button', { name: 'Sign In with Google' }));
    fireEvent.press(screen.getByText('Skip'));
    // Two messages are expected because each of the two presses is refused on its own.
    await waitFor(() => expect(screen.getAllByText('No connection. Connect to internet and try again')).toHaveLength(2));
    expect(offline.stack.authRepository.currentUser.isEmpty).toBe(true);
    // The offline tree is removed before the locator is emptied, and the second show then
    // registers a new repository and renders on its own.
    screen.unmount();
    locator.reset();

    const online = await show();
    fireEvent.press(screen.getByText('Skip'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign In with Google' }));
    // Skip is pressed first and Google second, so the wait ends once the Google identity is the
    // current user, whatever the anonymous sign-in did in between.
    await waitFor(() => expect(online.stack.authRepository.currentUser.id).toBe(LOCAL_GOOGLE_IDENTITY.uid));
    expect(online.setUserId).toHaveBeenCalledWith(LOCAL_GOOGLE_IDENTITY.uid);
    // Checked only after the sign-in has been awaited; right after the presses an absent message
    // would prove nothing.
    expect(screen.queryByText('No connection. Connect to internet and try again')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
  });
});
