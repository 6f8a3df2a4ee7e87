import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Analytics } from '@/app/analytics/analytics';
import { AuthCubit } from '@/app/auth/auth_cubit';
import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import type { RouteParams } from '@/app/navigation/routes';
import { anonymousUser, createAccountHolders, registeredUser } from '@/app/view_kit/testing/account_holders';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { nameHoldsShownWords } from '@/app/view_kit/testing/shown_words';
import { AuthenticationRepository } from '@/authentication_repository/authentication_repository';
import { StreamController } from '@/core/stream';
import { NotificationsSettingsContract } from '@/notifications/notifications_contract';
import type { NotificationsSettingsState } from '@/notifications/settings/notifications_settings_state';
import { type AbstractType, locator } from '@/platform/service_locator';
import { type Cubit, CubitValueProvider } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import type { User } from '@/user_repository/models/user';
import { UserRepository } from '@/user_repository/user_repository';

import { ProfileScreenControllerCubit } from './controller/profile_screen_controller_cubit';
import { ProfileScreenControllerState } from './controller/profile_screen_controller_state';
import { DeleteUserCubit } from './delete_account/delete_user_cubit';
import { DeleteUserContract, ProfileScreenControllerContract } from './profile_contracts';
import { ProfileScreen } from './profile_screen';

class Reminders extends NotificationsSettingsContract {
  readonly name = 'NotificationsSettingsCubit';
  initialize(): void {}
  changeLanguage(): void {}
  async togglePlanNotifications(): Promise<void> {}
  scheduleScriptureNotifications(): void {}
  schedulePlansNotifications(): void {}
}

const Stack = createNativeStackNavigator<RouteParams>();
const SETTINGS = ['Auto Play', 'App Theme', 'Country/Region', 'Default Translation', 'App Language', 'Notifications', 'Videos History'];

async function show(user: User | null, reminders: NotificationsSettingsState['kind'] = 'loading') {
  const kit = await createKitFixture();
  const holders = createAccountHolders(user);
  // What the account card takes from the service locator.
  locator.registerSingleton(UserRepository, {
    user,
    userStream: new StreamController<User | null>().stream,
    updateUser: async () => {},
  } as unknown as UserRepository);
  locator.registerSingleton(AuthenticationRepository, {} as AuthenticationRepository);
  locator.registerSingleton(QuillonLogger, new QuillonLogger());
  locator.registerSingleton(Analytics, { setIdentificationProperty: () => {} } as unknown as Analytics);
  const controller = new ProfileScreenControllerCubit();
  const deleteUser = new DeleteUserCubit({
    authenticationRepository: {} as never,
    userRepository: { getAllPlaylists: async () => [], deleteUserData: async () => [] },
    mediaStorage: { deleteFile: async () => {} },
    downloadsManager: { deletePlaylist: async () => {} },
    persistedState: { clear: async () => {} },
  });
  const language = { getCountry: async () => null, getPartnersIconOf: async () => [] } as unknown as LanguageCubit;
  const provided: [AbstractType<Cubit<any>>, Cubit<any>][] = [
    [CurrentUserCubit, holders.currentUser],
    [AuthCubit, holders.auth],
    [ProfileScreenControllerContract, controller],
    [DeleteUserContract, deleteUser],
    [NotificationsSettingsContract, new Reminders({ kind: reminders } as NotificationsSettingsState)],
    [LanguageCubit, language],
  ];
  const body = provided.reduceRight<React.ReactNode>(
    (inner, [type, value]) => (
      <CubitValueProvider type={type} value={value}>
        {inner}
      </CubitValueProvider>
    ),
    <ProfileScreen />,
  );
  render(
    <kit.Kit>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/Tab-screen">{() => body}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </kit.Kit>,
  );
  await act(async () => {});
  return { holders, controller };
}

// A row that shows a value at its end is named by its title and that value.
const named = (title: string) => new RegExp(`^${title}(, .+)?$`);
const shownSettings = () => SETTINGS.filter((name) => screen.queryByRole(name === 'Auto Play' ? 'switch' : 'button', { name: named(name) }) !== null);

afterEach(() => locator.reset());

describe('ProfileScreen', () => {
  it.each<[string, User | null, NotificationsSettingsState['kind'], string[]]>([
    ['nobody loaded yet', null, 'loading', SETTINGS.slice(0, 5)],
    ['an anonymous user', anonymousUser, 'loaded', SETTINGS.slice(0, 5)],
    ['a registered user whose reminders are hidden', registeredUser, 'hided', SETTINGS.filter((s) => s !== 'Notifications')],
    ['a registered user while the reminders load', registeredUser, 'loading', SETTINGS],
  ])('shows %s the cards and settings that fit', async (_name, user, reminders, settings) => {
    await show(user, reminders);
    expect(shownSettings()).toEqual(settings);
    const registered = user !== null && !user.isAnonymous;
    expect(screen.queryByText("You haven't logged in") !== null).toBe(!registered);
    for (const name of ['Sign Out', 'Delete Account']) expect(screen.queryByRole('button', { name }) !== null).toBe(registered);
    expect(screen.getByRole('button', { name: 'Privacy and Security' })).toBeTruthy();
  });

  it('toggles autoplay once from a tap on its row, which is one named switch, and opens sub-screens through the navigation holder', async () => {
    const { holders, controller } = await show(registeredUser.copyWith({ autoplay: true }));
    fireEvent.press(screen.getByRole('switch', { name: 'Auto Play', checked: true }));
    expect(holders.currentUser.state.user?.autoplay).toBe(false);
    expect(screen.getByRole('switch', { name: 'Auto Play', checked: false })).toBeTruthy();
    // The switch drawn in the row is hidden from assistive technology: the row is the only switch.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(controller.state).toBe(ProfileScreenControllerState.about);
    expect(String(controller.state)).toBe('ProfileScreenControllerState.about()');
    controller.goToDownloads();
    controller.goToProfile();
    expect(controller.state.kind).toBe('home');
  });

  it('names the translation and language rows with the values they show', async () => {
    await show(registeredUser.copyWith({ defaultTranslation: 'KVTR' }));
    expect(screen.getByText('KVTR')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Default Translation, KVTR' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'App Language, EN' })).toBeTruthy();
    expect(nameHoldsShownWords(screen.getByRole('button', { name: 'Default Translation, KVTR' }))).toBe(true);
    expect(nameHoldsShownWords(screen.getByRole('button', { name: 'App Language, EN' }))).toBe(true);
  });
});
