/*
 * Runs the sign-up screen against a local user stack and checks it through what a user sees and
 * types. The show function registers the services that the screen's factory looks up, renders the
 * screen in a navigator with one route and hands back a spy on signUp; type and submit then drive
 * the form. One test holds the validation messages to their timing, the other fills the device's
 * store and expects the failure to be shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Analytics } from '@/app/analytics/analytics';
import type { RouteParams } from '@/app/navigation/routes';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { type KeyValueStore, MirroredKeyValueStore } from '@/platform/key_value';
import { FullKeyValueBackend } from '@/platform/key_value/testing/full_backend';
import { locator } from '@/platform/service_locator';
import { QuillonLogger } from '@/quillon_logger';
import { type RecordedLogs, recordLogs } from '@/quillon_logger/testing/record_logs';
import { localUserStack } from '@/user_repository/testing/local_user_stack';
import { UserRepository } from '@/user_repository/user_repository';

import { SignupScreen } from './signup_screen';

const Stack = createNativeStackNavigator<RouteParams>();
const MISMATCH = 'Password and confirm password does not match';

let logs: RecordedLogs;
beforeEach(() => (logs = recordLogs()));
// The locator outlives a test, so its singletons are cleared here and the next show registers
// fresh ones.
afterEach(() => {
  logs.restore();
  locator.reset();
});

async function show(store?: KeyValueStore) {
  const kit = await createKitFixture();
  const stack = localUserStack(store);
  // Without a replacement, spyOn still runs the real signUp, so the second test can fail inside it
  // while its promise is recorded.
  const signUp = jest.spyOn(stack.authRepository, 'signUp');
  // Registration comes before render, because the factory asks the locator for both repositories
  // while it builds the holder.
  locator.registerSingleton(AuthenticationRepository, stack.authRepository);
  locator.registerSingleton(UserRepository, stack.users);
  // Just the one method is given; calling another on this object would throw.
  locator.registerSingleton(Analytics, { setIdentificationProperty: () => {} } as unknown as Analytics);
  locator.registerSingleton(QuillonLogger, new QuillonLogger());
  render(
    <kit.Kit>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/Signup" component={SignupScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </kit.Kit>,
  );
  await act(async () => {});
  return { signUp };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  await act(async () => {});
};

describe('SignupScreen', () => {
  it('shows the choice message until the next submit, and alternates submits while the passwords differ, sending nothing', async () => {
    const { signUp } = await show();
    await submit();
    expect(screen.getByText('Please select an option')).toBeTruthy();
    expect(screen.getByText('Name field is empty')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Hearing' }));
    // Choosing 'Hearing' changes the field's value but does not run its validator, so the message
    // stays.
    expect(screen.getByText('Please select an option')).toBeTruthy();

    type('Name', 'Ana');
    type('Email', 'ana@example.com');
    type('Password', 'Correct horse 7');
    // One trailing space is the whole difference, so this also holds the comparison to not
    // trimming.
    type('Confirm Password', 'Correct horse 7 ');
    // The field validates itself while typing, with the text just typed.
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    expect(screen.queryByText('Please select an option')).toBeTruthy();
    await submit();
    expect(screen.queryByText('Please select an option')).toBeNull();
    // Submits alternate between the field's message and the mismatch status; none sends.
    await submit();
    await submit();
    expect(signUp).not.toHaveBeenCalled();
    // The holder still has the text with the space, so the validator compares the new text with
    // the password itself, finds them equal and drops the message without a submit.
    type('Confirm Password', 'Correct horse 7');
    expect(screen.queryByText(MISMATCH)).toBeNull();
  });

  it('a sign-up the device cannot keep fails with the form filled and "Sign up failed", and nobody is signed in', async () => {
    const backend = new FullKeyValueBackend();
    const store = new MirroredKeyValueStore({ backend });
    await store.load();
    const { signUp } = await show(store);
    // Filled only after the load and the first render, so the failure falls on the sign-up and not
    // on the setup.
    backend.full = true;
    fireEvent.press(screen.getByRole('radio', { name: 'Deaf' }));
    type('Name', 'Ana');
    type('Email', 'ana@example.com');
    type('Password', 'Correct horse 7');
    type('Confirm Password', 'Correct horse 7');
    await submit();
    // Waits for the promise signUp returned and swallows its rejection, so that the screen is read
    // after the failure has reached it. If signUp was not called, the optional chaining passes on
    // and the message check below fails.
    await act(async () => {
      await signUp.mock.results[0]?.value.catch(() => {});
    });
    expect(screen.getByText('Sign up failed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.com');
    expect(locator.get(AuthenticationRepository).currentUser.id).toBe('');
  });
});
