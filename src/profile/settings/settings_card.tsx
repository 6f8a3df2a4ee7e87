/*
 * Builds the settings card from tiles that either act at once or lead to another page. Autoplay
 * changes the user record directly, theme, language, reminders and history go through the profile
 * controller, and country and translation open app-level routes. The small trailing views read the
 * current user or language themselves, and two of them load pictures asynchronously. Those two
 * store the id beside the loaded data, so a result for an earlier id isn't drawn for the present
 * one.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { LanguageCubit } from '@/app/language/language_cubit';
import { Routes } from '@/app/navigation/routes';
import { useAppNavigation } from '@/app/navigation/use_app_navigation';
import { AppTexts } from '@/app/texts/app_texts';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { QLSwitch } from '@/app/view_kit/selection_controls/selection_controls';
import { CountryFlag } from '@/app/view_kit/small_views/small_views';
import { useAppTheme } from '@/core/themes/app_theme';
import { NotificationsSettingsContract } from '@/notifications/notifications_contract';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { ProfileCard, ProfileCardTile } from '../profile_card';
import { ProfileScreenControllerContract } from '../profile_contracts';

/**
 * Builds a catch handler for a given reason, so failures of these unawaited calls are logged
 * instead of becoming unhandled rejections.
 */
const logFailure = (reason: string) => (e: unknown) => new QuillonLogger().exception(e, undefined, { reason });

/** The settings: autoplay, theme, country, translation, display language and, for registered users, reminders and history. */
export function SettingsCard({ registered }: { registered: boolean }): React.JSX.Element {
  const controller = useCubit(ProfileScreenControllerContract);
  const currentUser = useCubit(CurrentUserCubit);
  const navigation = useAppNavigation();
  // This alone doesn't show the reminders row: the user must be registered too. The history row
  // depends on registration only.
  const remindersShown = useCubitState(NotificationsSettingsContract, (s) => s.kind !== 'hided');
  // The id and the language code are read here as well as in the trailing views, because the tile
  // also takes them as a plain value next to the drawn content.
  const translationId = useCubitState(CurrentUserCubit, (s) => s.user?.defaultTranslation ?? null);
  const languageCode = useCubitState(AppLanguageCubit, (s) => s.currentLanguage.code).toUpperCase();
  return (
    <ProfileCard title={AppTexts.settings}>
      <AutoplayTile onTap={() => currentUser.toggleAutoplay().catch(logFailure('Could not switch autoplay'))} />
      <ProfileCardTile title={AppTexts.appTheme} onTap={() => controller.goToAppTheme()} chevron />
      <ProfileCardTile
        title={AppTexts.countryRegion}
        onTap={() => navigation.navigate(Routes.languageScreen, { canGoBack: true, setDefault: true })}
        trailing={<DefaultCountryFlag />}
        chevron
      />
      <ProfileCardTile
        title={AppTexts.defaultTranslation}
        onTap={() => navigation.navigate(Routes.translationScreen, { isDefault: true })}
        trailing={<TranslationDetails />}
        value={translationId}
        chevron
      />
      <ProfileCardTile title={AppTexts.appLanguage} onTap={() => controller.goToAppLanguage()} trailing={<AppLanguageCode />} value={languageCode} chevron />
      {registered && remindersShown ? <ProfileCardTile title={AppTexts.notifications} onTap={() => controller.goToNotificationsSettings()} chevron /> : null}
      {registered ? <ProfileCardTile title={AppTexts.videosHistory} onTap={() => controller.goToHistory()} chevron /> : null}
    </ProfileCard>
  );
}

/** The autoplay row is the switch: the switch drawn in it only shows the row's state and takes no touches. */
function AutoplayTile({ onTap }: { onTap: () => void }): React.JSX.Element {
  // With no user, or no stored choice, the switch is drawn as off.
  const autoplay = useCubitState(CurrentUserCubit, (s) => s.user?.autoplay ?? false);
  const drawnSwitch = (
    <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      <QLSwitch value={autoplay} />
    </View>
  );
  return <ProfileCardTile title={AppTexts.autoPlay} onTap={onTap} trailing={drawnSwitch} checked={autoplay} />;
}

function DefaultCountryFlag(): React.JSX.Element | null {
  const countryId = useCubitState(CurrentUserCubit, (s) => s.user?.defaultCountry ?? null);
  const language = useCubit(LanguageCubit);
  // Remembers which country the flag belongs to. A null url records that the lookup finished
  // without a flag, while a null state means nothing has been loaded yet.
  const [flag, setFlag] = useState<{ id: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!countryId) return undefined;
    // Each run of the effect has its own variable. When the country changes or the tile unmounts,
    // the cleanup sets it to false, so a late answer from the old request no longer reaches the
    // state.
    let alive = true;
    language
      .getCountry(countryId)
      .then((c) => alive && setFlag({ id: countryId, url: c?.flagUrl ?? null }))
      .catch(logFailure('Could not read the default country'));
    return () => {
      alive = false;
    };
  }, [countryId, language]);
  // The id check covers the time between a change of country and the new answer. If the flag held
  // is for 'a' and the user now has 'b', nothing is drawn until the lookup for 'b' succeeds; if it
  // fails, the place stays empty.
  if (!countryId || flag?.id !== countryId || !flag.url) return null;
  return (
    <View style={styles.flag}>
      <CountryFlag flagUrl={flag.url} />
    </View>
  );
}

function TranslationDetails(): React.JSX.Element | null {
  const translationId = useCubitState(CurrentUserCubit, (s) => s.user?.defaultTranslation ?? null);
  const language = useCubit(LanguageCubit);
  const { textTheme } = useAppTheme();
  // Keeps the translation id with its icon urls for the same reason as the country flag: the two
  // may be out of step while a new lookup runs.
  const [icons, setIcons] = useState<{ id: string; urls: string[] } | null>(null);
  useEffect(() => {
    if (!translationId) return undefined;
    let alive = true;
    // Empty urls are dropped, so they don't become blank images. A failed lookup is stored as an
    // empty list without logging, and the row then shows the id alone.
    language
      .getPartnersIconOf(translationId)
      .then((urls) => alive && setIcons({ id: translationId, urls: urls.filter((u) => u !== '') }))
      .catch(() => alive && setIcons({ id: translationId, urls: [] }));
    return () => {
      alive = false;
    };
  }, [translationId, language]);
  if (!translationId) return null;
  // Icons of another translation count as none, but the id text below is drawn regardless. The row
  // therefore names the new translation right away and gains its icons later.
  const shown = icons?.id === translationId ? icons.urls : [];
  return (
    <View style={styles.details}>
      {shown.map((url) => (
        <QuillonImage key={url} imageUrl={url} fit="contain" style={styles.partner} />
      ))}
      <Text style={[textTheme.bodySmall, styles.centred]}>{translationId}</Text>
    </View>
  );
}

function AppLanguageCode(): React.JSX.Element {
  // Upper-cased for display only: the state keeps 'es' while the tile shows 'ES'.
  const code = useCubitState(AppLanguageCubit, (s) => s.currentLanguage.code);
  const { textTheme } = useAppTheme();
  return <Text style={[textTheme.bodySmall, styles.centred, styles.code]}>{code.toUpperCase()}</Text>;
}

/**
 * The flag's box clips its content, which is what makes the rounded corners visible on the picture
 * inside.
 */
const styles = StyleSheet.create({
  flag: { width: 32, height: 22, marginRight: 8, borderRadius: 3, overflow: 'hidden' },
  details: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  partner: { width: 22, height: 22, marginRight: 6 },
  centred: { textAlign: 'center' },
  code: { marginRight: 8 },
});
