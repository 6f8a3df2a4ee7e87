/*
 * Renders one scrolling page of buttons that open dialogs, a sheet and snack bars, with animations
 * and status views placed inline. Each modal opener hands its promise to one reporter, which
 * writes the outcome to the "Last answer" line near the top, so the way a modal ended can be read
 * from the page itself. The success notice and the sheet are small components of their own and
 * close themselves through the route they stand on. The theme is not held here: the brightness
 * comes in as a prop and a change goes out through the callback.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTexts, toAppText } from '@/app/texts/app_texts';
import { ifLoggedIn } from '@/app/utils/if_logged_in';
import { showAnimatedModal, showAnimatedModalWithTimer, showQLBottomModal } from '@/app/utils/ql_show_animated_modals';
import { useOneShotAnimation } from '@/app/view_kit/animations/use_one_shot_animation';
import { QLButton, QLPrimaryButton } from '@/app/view_kit/buttons/ql_button';
import { QuillonLogo } from '@/app/view_kit/icons/quillon_logo';
import { QLBottomModal } from '@/app/view_kit/modals/ql_bottom_modal';
import { QLConfirmationModal } from '@/app/view_kit/modals/ql_confirmation_modal';
import { QLLoginModal } from '@/app/view_kit/modals/ql_login_modal';
import { QLModal } from '@/app/view_kit/modals/ql_modal';
import { QLSuccessModal, SuccessModalType } from '@/app/view_kit/modals/ql_success_modal';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { type SnackbarType, SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { LoadingCover } from '@/app/view_kit/status/loading_cover';
import { QLEmptyState } from '@/app/view_kit/status/ql_empty_state';
import { QLLoadingIndicator } from '@/app/view_kit/status/ql_loading_indicator';
import { GenericErrorCard, OfflineScreen } from '@/app/view_kit/status/status_screens';
import { type Brightness, useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { Animations } from '@/gen/animations.gen';
import { LottieAnimation } from '@/platform/animation';

// A development screen: its labels are for the people building the app, not display texts.
const label = toAppText;

/** Every dialog, sheet, snack bar, animation and status view of the kit, to look at and to walk in the browser tests. */
export function ViewKitGallery({ brightness, onBrightness }: { brightness: Brightness; onBrightness: (b: Brightness) => void }): React.JSX.Element {
  // Read during render because hooks cannot be called inside the press handlers, which pass this
  // value on to the overlay helpers.
  const context = useViewContext();
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  // One slot for all outcomes: a modal's result, a text set straight from a callback and a failure
  // each replace what stood there, so the latest write is the one shown.
  const [answer, setAnswer] = useState('none yet');
  const [covered, setCovered] = useState(false);
  // Turns any settled promise into text. A value of true shows as "true" and undefined as
  // "dismissed"; the test is for undefined alone, so null would show as "null". The catch stands
  // at the end so that a rejection also reaches the page instead of going unhandled.
  const report = (promise: Promise<unknown>) =>
    promise.then((value) => setAnswer(value === undefined ? 'dismissed' : String(value))).catch((e: unknown) => setAnswer(`failed: ${String(e)}`));
  // In a style array the later entry wins, so this colour replaces one that bodyMedium may carry.
  const text = [textTheme.bodyMedium, { color: colorOf(WidgetThemes.bodyText) }];

  // The theme button names the theme it leads to, not the current one: with brightness 'light' it
  // reads "Dark theme" and passes 'dark' to the callback. The new value comes back as a prop,
  // which flips the label.
  return (
    <LoadingCover loading={covered} dim>
      <ScrollView style={{ backgroundColor: colorOf(WidgetThemes.background) }} contentContainerStyle={styles.page}>
        <QuillonLogo size={40} />
        <Text style={text} accessibilityRole="text">{`Last answer: ${answer}`}</Text>
        <QLButton text={label(brightness === 'light' ? 'Dark theme' : 'Light theme')} action={() => onBrightness(brightness === 'light' ? 'dark' : 'light')} />

        <Section title="Dialogs">
          <QLPrimaryButton
            text={label('Open modal')}
            action={() =>
              report(
                showAnimatedModal(context, <QLModal title={AppTexts.notLoggedIn} content={AppTexts.loginMessage} primaryText={AppTexts.accept} twoButtons />),
              )
            }
          />
          <QLPrimaryButton
            text={label('Open confirmation')}
            action={() =>
              report(
                showAnimatedModal(
                  context,
                  <QLConfirmationModal
                    title={AppTexts.clearNotifications}
                    content={AppTexts.clearNotificationsConfirmation}
                    onAccept={() => setAnswer('accepted')}
                  />,
                ),
              )
            }
          />
          <QLPrimaryButton text={label('Open sign-in prompt')} action={() => report(showAnimatedModal(context, <QLLoginModal />))} />
          <QLButton text={label('Run an account-only action')} action={() => ifLoggedIn(context, () => setAnswer('account-only action ran'))} />
          <QLPrimaryButton text={label('Open success notice')} action={() => report(showAnimatedModalWithTimer(context, <SuccessNotice />))} />
          <QLPrimaryButton text={label('Open bottom sheet')} action={() => report(showQLBottomModal(context, <Sheet />))} />
        </Section>

        <Section title="Snack bars">
          {Object.values(SnackbarTypes).map((kind) => (
            <QLButton key={kind.name} text={label(`Show ${kind.name}`)} action={() => showSnack(context, kind)} />
          ))}
        </Section>

        <Section title="Animations">
          <SplashPreview />
          <QLLoadingIndicator size={120} />
          <QLButton
            text={label('Cover for 2 s')}
            action={() => {
              // A timer lifts the cover again after 2000 ms, so nothing on the page has to be
              // pressable while it is up.
              setCovered(true);
              setTimeout(() => setCovered(false), 2000);
            }}
          />
        </Section>

        <Section title="Status views">
          <GenericErrorCard />
          <QLEmptyState image={<QuillonLogo size={60} />} title={AppTexts.errorMessage} description={AppTexts.tryAgainLater} card />
          <View style={styles.preview}>
            <OfflineScreen />
          </View>
        </Section>
      </ScrollView>
    </LoadingCover>
  );
}

/**
 * Gives the title the header role, so that assistive technology can present it as a heading, and
 * leaves the spacing of the children to the gap in the section style.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }): React.JSX.Element {
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={textTheme.titleLarge}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Everything shown is taken from the kind, and the buttons are made by walking SnackbarTypes, so a
 * new kind gets its button and its notice without a change here. The kind's name is also the
 * button's React key and must therefore be unique.
 */
function showSnack(context: ViewContext, kind: SnackbarType): void {
  openTopSnackBar(context, <CustomSnackBar title={kind.title} kind={kind} message={`A ${kind.name} snack bar`} />);
}

/**
 * Fills the plan name into the message template and closes without a value, unlike the sheet,
 * which pops true.
 */
function SuccessNotice(): React.JSX.Element {
  // The hook belongs in this component rather than in the gallery: the route wanted is the one the
  // notice is shown on, not the one the gallery stands on.
  const route = useCurrentRoute();
  return (
    <QLSuccessModal
      content={AppTexts.completedPlanMessage.setVariablesValues({ plan: 'Psalms' })}
      kind={SuccessModalType.congratulations}
      buttonText={AppTexts.backToPlans}
      onAction={() => route.pop()}
    />
  );
}

/**
 * Closes with an actual value, so that an answer can be told from a close without one, which the
 * reporter words as "dismissed".
 */
function Sheet(): React.JSX.Element {
  const route = useCurrentRoute();
  return (
    <QLBottomModal
      title={label('A bottom sheet')}
      body={
        <View style={styles.sheetBody}>
          <QLPrimaryButton text={label('Answer true')} action={() => route.pop(true)} />
        </View>
      }
    />
  );
}

/**
 * Shows the one-shot animation next to a count of its finished runs. The count makes the end of a
 * run visible as text, so a replay can be followed by waiting for the number to rise by one.
 */
function SplashPreview(): React.JSX.Element {
  const [runs, setRuns] = useState(0);
  // The updater form adds to the latest count, so the callback stays right even if the hook holds
  // on to a function from an earlier render. The same controller drives the animation view and is
  // started again by the replay button.
  const controller = useOneShotAnimation('Logo color changing', () => setRuns((n) => n + 1));
  const { textTheme } = useAppTheme();
  return (
    <View style={styles.row}>
      <LottieAnimation source={Animations.splashMobileLight} driver={controller} resizeMode="cover" style={styles.splash} />
      <View style={styles.splashSide}>
        <Text style={textTheme.bodyMedium}>{`Splash runs finished: ${runs}`}</Text>
        <QLButton text={label('Replay splash')} action={() => controller.activate()} />
      </View>
    </View>
  );
}

/**
 * The preview box has a fixed height because a view that fills its parent has no height to fill
 * inside a scroll view; overflow 'hidden' clips it to the rounded corners. The splash keeps a 9:16
 * portrait shape: 135 / 9 and 240 / 16 are both 15.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  section: { gap: 8, marginTop: 16 },
  preview: { height: 260, borderRadius: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  splash: { width: 135, height: 240 },
  splashSide: { flex: 1, gap: 8 },
  sheetBody: { padding: 16 },
});
