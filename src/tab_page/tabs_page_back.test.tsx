/*
 * Mounts only the back handling of the tab screen, without tabs or bodies, and presses back once
 * on each tab. The scope gets its holders from providers, and the test keeps the same instances to
 * see which of them moved. A real navigator surrounds it because the handler is registered only
 * while its screen is focused.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { FakeHomepageCubit } from '@/favorites/testing/fake_homepage';
import { HomepageContract } from '@/homepage/homepage_contract';
import { planFixture } from '@/plan_repository/testing/plan_fixture';
import { SelectedPlanContract } from '@/plans/selected_plan_contract';
import { idleSelectedPlanCubit } from '@/plans/testing/idle_selected_plan';
import { type AppLifecycle } from '@/platform/app_lifecycle';
import { CubitValueProvider } from '@/platform/state';
import { ProfileScreenControllerCubit } from '@/profile/controller/profile_screen_controller_cubit';
import { ProfileScreenControllerState } from '@/profile/controller/profile_screen_controller_state';
import { ProfileScreenControllerContract } from '@/profile/profile_contracts';

import { FramePlatformContext } from './frame_platform';
import { TabPageCubit } from './tab_page_cubit';
import { TabsPageWillPopScope } from './tabs_page';

const Stack = createNativeStackNavigator();

/**
 * The plan is selected and the profile is on its theme page before the press, so going back shows
 * as a change and being left alone shows as none. The homepage is a fake that records what it was
 * asked.
 */
async function setUp() {
  const kit = await createKitFixture();
  const tabs = new TabPageCubit();
  const homepage = new FakeHomepageCubit();
  const selected = idleSelectedPlanCubit();
  selected.selectPlan(planFixture('p1'));
  const profile = new ProfileScreenControllerCubit();
  profile.goToAppTheme();
  // The scope takes only `backPress` from the frame platform, so an empty object can stand for the
  // lifecycle.
  const Frame = () => (
    <FramePlatformContext.Provider value={{ appLifecycle: {} as AppLifecycle, backPress: kit.backPress, isIOS: false }}>
      <CubitValueProvider type={TabPageCubit} value={tabs}>
        <CubitValueProvider type={HomepageContract} value={homepage as HomepageContract}>
          <CubitValueProvider type={SelectedPlanContract} value={selected}>
            <CubitValueProvider type={ProfileScreenControllerContract} value={profile}>
              <TabsPageWillPopScope>{null}</TabsPageWillPopScope>
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </CubitValueProvider>
    </FramePlatformContext.Provider>
  );
  render(
    <kit.Kit>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/Tab-screen" component={Frame} />
        </Stack.Navigator>
      </NavigationContainer>
    </kit.Kit>,
  );
  // Lets pending effects and promises finish, so the back handler is registered before a test
  // presses back.
  await act(async () => {});
  return { kit, tabs, homepage, selected, profile };
}

describe('the back action on the tab screen', () => {
  // The last column names the one holder that must go back, or null where the press is taken but
  // changes nothing.
  it.each([
    ['home', (t: TabPageCubit) => t.toHomepage(), 'home'],
    ['plans', (t: TabPageCubit) => t.toPlans(), 'plans'],
    ['Bible', (t: TabPageCubit) => t.toBible(), null],
    ['profile', (t: TabPageCubit) => t.toProfile(), 'profile'],
    ['notifications', (t: TabPageCubit) => t.toNotifications(), null],
  ])('on the %s tab goes back within that tab only, and never leaves the screen', async (_, select, wentBack) => {
    const { kit, tabs, homepage, selected, profile } = await setUp();
    act(() => select(tabs));
    let taken = false;
    // The result is carried out through `taken`, since `act` does not hand back the callback's
    // value directly.
    act(() => {
      taken = kit.backPress.press();
    });
    expect(taken).toBe(true);
    // All three holders are checked on every row: on plans the selection becomes 'empty', while
    // the homepage must have been asked nothing and the profile must still be on its theme page.
    expect(homepage.asked).toEqual(wentBack === 'home' ? ['showHomepageScreen'] : []);
    expect(selected.state.kind).toBe(wentBack === 'plans' ? 'empty' : 'selected');
    expect(profile.state).toBe(wentBack === 'profile' ? ProfileScreenControllerState.home : ProfileScreenControllerState.appTheme);
  });
});
