/*
 * Lays out the profile tab's home as a scrolling column of cards whose make-up turns on one flag:
 * whether the current user is registered. Without a registered user the column starts with a
 * sign-in card; with one it starts with the account card and gains sign-out and deletion near the
 * end. Registration, login, sign-out and the privacy page start from shared functions that receive
 * the view context, while the about page is reached through the controller cubit.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { login, logout, register } from '@/app/utils/general_actions';
import { QLPrimaryButton, QLSecondaryButton } from '@/app/view_kit/buttons/ql_button';
import { QLNavbar } from '@/app/view_kit/buttons/ql_navbar';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { QLScreen } from '@/app/view_kit/screen/ql_screen';
import { QLEmptyState } from '@/app/view_kit/status/ql_empty_state';
import { useThemedImage } from '@/core/helpers/themed_asset';
import { accentColor } from '@/core/themes/widget_themes';
import { DownloadsButton } from '@/download_center/download_center_screen';
import { Assets } from '@/gen/assets.gen';
import { logoutIcon } from '@/gen/icons/logout';
import { useCubit, useCubitState } from '@/platform/state';

import { AccountInfoCard } from './account/account_info_card';
import { DeleteAccountButton } from './delete_account/delete_account_button';
import { openPrivacyAndSecurity } from './privacy/privacy_and_security';
import { ProfileCard, ProfileCardTile } from './profile_card';
import { ProfileScreenControllerContract } from './profile_contracts';
import { SettingsCard } from './settings/settings_card';

/** The profile tab's home: the account (or the sign-in card), the settings, about, sign-out and deletion. */
export function ProfileScreen(): React.JSX.Element {
  // A missing user and an anonymous one both give false, so the sign-in card shows in either case.
  // The settings card gets this same flag, which keeps its rows in step with the cards chosen
  // here.
  const registered = useCubitState(CurrentUserCubit, (s) => s.user !== null && !s.user.isAnonymous);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  return (
    <QLScreen
      edges={['left', 'right']}
      background="none"
      navbar={<QLNavbar title={AppTexts.profile} trailing={<DownloadsButton />} />}
      scroll={{ bounces: false, overScrollMode: 'never', contentContainerStyle: [styles.content, landscape ? styles.landscape : null] }}
    >
      {registered ? <AccountInfoCard /> : <AnonymousCard />}
      <SettingsCard registered={registered} />
      <AboutCard />
      {registered ? (
        <>
          <SignOutCard />
          <DeleteAccountButton />
        </>
      ) : null}
      <DevTestButton />
    </QLScreen>
  );
}

/** For anonymous users: "You haven't logged in", with Register and Log in. */
export function AnonymousCard(): React.JSX.Element {
  // Read during render because a hook can't be called inside the button handlers; both handlers
  // close over this value.
  const context = useViewContext();
  const illustration = useThemedImage(Assets.images.forgotPasswordIllustration);
  return (
    <View style={styles.anonymous}>
      <QLEmptyState
        card
        margin={0}
        image={<Image source={illustration.source} style={styles.illustration} resizeMode="contain" accessibilityIgnoresInvertColors />}
        title={AppTexts.notLoggedIn}
        description={AppTexts.notLoggedInDescription}
        action={
          <View style={styles.buttons}>
            <QLSecondaryButton text={AppTexts.register} action={() => register(context)} style={styles.grow} />
            <View style={styles.gap} />
            <QLPrimaryButton text={AppTexts.logIn} action={() => login(context)} style={styles.grow} />
          </View>
        }
      />
    </View>
  );
}

/** "Sign Out", at once, without asking. */
export function SignOutCard(): React.JSX.Element {
  const context = useViewContext();
  return (
    <ProfileCard>
      <ProfileCardTile title={AppTexts.signOut} onTap={() => logout(context)} trailing={<SvgIcon asset={logoutIcon} color={accentColor} />} />
    </ProfileCard>
  );
}

/** Privacy and Security, and About. */
export function AboutCard(): React.JSX.Element {
  const context = useViewContext();
  // No view context is passed for the about row: the page is a case of the controller's state, so
  // it replaces this home screen in the tab's body instead of covering it.
  const controller = useCubit(ProfileScreenControllerContract);
  return (
    <ProfileCard title={AppTexts.about}>
      <ProfileCardTile title={AppTexts.privacyAndSecurity} onTap={() => openPrivacyAndSecurity(context)} chevron />
      <ProfileCardTile title={AppTexts.about} onTap={() => controller.goToAbout()} chevron />
    </ProfileCard>
  );
}

/** A place for developers' tools; shows nothing. */
export function DevTestButton(): React.JSX.Element {
  // An empty view has no size of its own, so it can stay in the column for registered and
  // anonymous users alike without taking room.
  return <View />;
}

/**
 * In landscape the content column takes 70% of the scroll view's width and is centred: at 800
 * points that is 560, and the 16-point padding lies inside it, leaving 528 for the cards. In the
 * sign-in row the two growing buttons share what the gap leaves, so a 336-point row gives 160 to
 * each.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  landscape: { width: '70%', alignSelf: 'center' },
  anonymous: { marginBottom: 16 },
  illustration: { width: '100%', height: 160 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  grow: { flex: 1 },
  gap: { width: 16 },
});
