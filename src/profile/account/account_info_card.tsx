/*
 * Shows the signed-in user's name and address as a folded row, and swaps it for an edit form when
 * ProfileCubit expands. The cubit's form manager, or null when folded, decides which view is
 * current; the body cross-fades from the previous view to the new one. Typed values go straight to
 * the cubit, so the save button reads them from its state and not from the fields. Saving runs
 * through validation, a confirmation and, for a changed address, a password prompt before the
 * cubit is asked to save.
 */
import React, { useEffect, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { FormScope, type FormStateManager } from '@/app/forms/form_state_manager';
import { FirstName } from '@/app/forms/validators';
import { AppTexts } from '@/app/texts/app_texts';
import { showAnimatedDialog, showAnimatedModal } from '@/app/utils/ql_show_animated_modals';
import { AuditoryIdentifier } from '@/app/view_kit/auditory_identification/auditory_identifier';
import { QLPrimaryButton, QLSecondaryButton } from '@/app/view_kit/buttons/ql_button';
import { QLTextButton } from '@/app/view_kit/buttons/small_buttons';
import { AutoSizedText } from '@/app/view_kit/custom_texts/custom_texts';
import { hiddenLayerProps } from '@/app/view_kit/overlay/hidden_props';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { CustomSnackBar } from '@/app/view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '@/app/view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '@/app/view_kit/snack_bars/snackbar_types';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { EmailFormField, FormTextField } from '@/login/form_text_field';
import { Animated } from '@/platform/animated';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { PasswordModal, ResetPasswordDialog, SaveChangesModal } from './account_modals';
import { ProfileCubit } from './profile_cubit';
import { makeProfileCubit } from './profile_cubit_factory';
import type { ProfileState } from './profile_state';

/** How long the card takes to fade between its folded and open forms. */
export const ACCOUNT_CARD_FADE_MS = 250;

/** The registered user's name and e-mail address, and their editing. */
export function AccountInfoCard(): React.JSX.Element {
  return (
    <CubitProvider type={ProfileCubit} create={makeProfileCubit}>
      <AccountInfoBody />
    </CubitProvider>
  );
}

/** What the card shows: the folded row (no form) or one expansion's form. */
type Shown = FormStateManager | null;

/**
 * Keeps the last view mounted for one fade after the cubit has moved on. The cubit alone decides
 * what is current; the local state only remembers what is leaving.
 */
function AccountInfoBody(): React.JSX.Element {
  const colorOf = useColorOf();
  const form = useCubitState(ProfileCubit, (s) => (s.kind === 'expanded' ? s.formStateManager : null));
  // The form shown, and the one fading out (undefined when none is).
  const [shown, setShown] = useState<{ current: Shown; leaving: Shown | undefined }>({ current: form, leaving: undefined });
  // Setting state while rendering makes React render again before it draws, so the new view never
  // appears without its fade. The condition is false on the second pass because current then
  // equals form. A switch in the middle of a fade replaces the leaving view, and the one that was
  // fading before drops out.
  if (shown.current !== form) setShown({ current: form, leaving: shown.current });
  const [incoming] = useState(() => new Animated.Value(1));
  const [outgoing] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Null is a real leaving view, the folded row, so only undefined means that nothing is fading.
    // This is also the case on the first render, where incoming stays at 1 and the card shows at
    // full opacity.
    if (shown.leaving === undefined) return undefined;
    const timing = { duration: ACCOUNT_CARD_FADE_MS, easing: Easing.out(Easing.sin), useNativeDriver: false };
    // The same two values serve each switch and end a fade at 1 and 0. Without this reset the next
    // fade would start at its own end and show no movement.
    incoming.setValue(0);
    outgoing.setValue(1);
    Animated.parallel([Animated.timing(incoming, { ...timing, toValue: 1 }), Animated.timing(outgoing, { ...timing, toValue: 0 })]).start();
    // Removes the old layer once the fade time is over. The new state object runs this effect
    // again, which then stops at the undefined check.
    const done = setTimeout(() => setShown((s) => ({ current: s.current, leaving: undefined })), ACCOUNT_CARD_FADE_MS);
    // A new switch or an unmount cancels the timer, so an earlier fade cannot remove the layer of
    // a later one.
    return () => clearTimeout(done);
  }, [shown, incoming, outgoing]);
  // Opening the folded card for the first time gives two layers, "form-1" fading in and
  // "collapsed" fading out; after the fade only "form-1" is left.
  const layers: { view: Shown; leaving: boolean }[] = [{ view: shown.current, leaving: false }];
  if (shown.leaving !== undefined) layers.push({ view: shown.leaving, leaving: true });
  return (
    <View style={[styles.card, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: colorOf(WidgetThemes.card1Border) }]}>
      {/* Keyed layers: the view that fades out keeps its state (the typed texts) while it goes. */}
      {layers.map(({ view, leaving }) => (
        <Animated.View
          key={view ? formKey(view) : 'collapsed'}
          style={leaving ? [styles.leaving, { opacity: outgoing }] : { opacity: incoming }}
          pointerEvents={leaving ? 'none' : 'auto'}
          {...(leaving ? hiddenLayerProps : null)}
        >
          {view ? <AccountInfoExpanded /> : <AccountInfoCollapsed />}
        </Animated.View>
      ))}
    </View>
  );
}

/**
 * Kept outside the component so that keys stay unique across mounts of the card. The map holds its
 * forms weakly, so a form that is no longer used elsewhere can be collected.
 */
const formKeys = new WeakMap<object, string>();
let formCount = 0;
/** Each expansion's form is a new one. */
function formKey(form: object): string {
  // The same form object gets the same key on each render: the first form seen raises the count
  // from 0 to 1 and becomes "form-1", a second object becomes "form-2". A changed key makes React
  // mount a fresh form with fresh initial texts.
  let key = formKeys.get(form);
  if (key === undefined) {
    formCount += 1;
    key = `form-${formCount}`;
    formKeys.set(form, key);
  }
  return key;
}

function AccountInfoCollapsed(): React.JSX.Element {
  const cubit = useCubit(ProfileCubit);
  const { textTheme } = useAppTheme();
  const { name, email } = useCubitState(ProfileCubit, (s) => ({ name: s.name, email: s.email }));
  // A social account gets no edit button, so this row offers it no way to expand the card. A
  // missing user counts as not social.
  const social = useCubitState(CurrentUserCubit, (s) => s.user?.isSocialNetwork === true);
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        {name !== '' ? <AutoSizedText text={name} style={textTheme.titleLarge} /> : null}
        <AutoSizedText text={email} style={textTheme.bodySmall} />
      </View>
      {social ? null : <QLTextButton text={AppTexts.editAccount} onTap={() => cubit.expand()} />}
    </View>
  );
}

/**
 * Still mounted while it fades out, when the cubit is already collapsed. The form manager and the
 * starting texts therefore come from the state captured at mount, not from the live one.
 */
function AccountInfoExpanded(): React.JSX.Element {
  const cubit = useCubit(ProfileCubit);
  // The values when this expansion started: later changes never rewrite what is typed.
  const [initial] = useState(() => cubit.state);
  // Read live, unlike the texts: the control reports a choice to the cubit, and the published
  // answer comes back through this selection.
  const isDeaf = useCubitState(ProfileCubit, (s) => s.isDeaf);
  // Narrows the union so the form manager can be read, and draws an empty view if the cubit was no
  // longer expanded at mount.
  if (initial.kind !== 'expanded') return <View />;
  return (
    <FormScope manager={initial.formStateManager}>
      <FormTextField
        label={AppTexts.name}
        initialValue={initial.name}
        validator={FirstName.firstNameValidation}
        onChange={(t) => cubit.changeName(t)}
        testID="account.name"
      />
      <EmailFormField initialValue={initial.email} onChange={(t) => cubit.changeEmail(t)} testID="account.email" />
      <AuditoryIdentifier isDeaf={isDeaf} onChange={(v) => cubit.changeIdentification(v)} />
      <AccountInfoResetPassword />
      <View style={styles.row}>
        <QLSecondaryButton text={AppTexts.discard} action={() => cubit.collapse()} style={styles.grow} />
        <View style={styles.gap} />
        <AccountInfoSaveButton />
      </View>
    </FormScope>
  );
}

function AccountInfoResetPassword(): React.JSX.Element {
  const cubit = useCubit(ProfileCubit);
  const currentUser = useCubit(CurrentUserCubit);
  const context = useViewContext();
  const onTap = async () => {
    const send = await showAnimatedModal(context, <ResetPasswordDialog />, { dismissibleOnBackgroundTap: false });
    if (send !== true) return;
    // Folding the card drops unsaved edits, and it happens before the request, so they are gone
    // whether or not the mail is sent. The rest of this handler goes on with the context it
    // captured.
    cubit.collapse();
    const sent = await currentUser.resetPassword();
    const message = sent ? AppTexts.emailSent : AppTexts.resetPasswordError;
    openTopSnackBar(context, <CustomSnackBar title={AppTexts.message} kind={SnackbarTypes.message} message={message.tr()} />);
  };
  return (
    <View style={styles.resetPassword}>
      <QLTextButton
        text={AppTexts.changePassword}
        onTap={() => onTap().catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'The password reset failed' }))}
      />
    </View>
  );
}

function AccountInfoSaveButton(): React.JSX.Element {
  const cubit = useCubit(ProfileCubit);
  const currentUser = useCubit(CurrentUserCubit);
  const context = useViewContext();
  const onSave = async () => {
    const state = cubit.state;
    if (state.kind !== 'expanded') return;
    // save() makes the same check but returns silently; testing here as well keeps an invalid form
    // from reaching the confirmation.
    if (!state.formStateManager.validState()) return;
    const confirmed = await showAnimatedDialog<boolean>(context, <SaveChangesModal />, { dismissibleOnBackgroundTap: false });
    if (confirmed !== true) return;
    // Read again because the state may have changed while the dialog was open; the address
    // compared below must be the one save() will use.
    const edited = cubit.state;
    if (edited.kind !== 'expanded') return;
    let password: string | undefined;
    // The comparison is exact, so a change of letter case also asks for the password. With the
    // address unchanged, or the prompt cancelled, password stays undefined and save() keeps the
    // stored address while still saving the name and the hearing answer. An empty string is passed
    // on and counts as a password.
    if (edited.email !== currentUser.state.user?.email) {
      password = await showAnimatedDialog<string>(context, <PasswordModal />, { dismissibleOnBackgroundTap: false });
    }
    await cubit.save(password);
  };
  // The cubit publishes error as true and straight after as false. Only the step from not failing
  // to failing passes the condition, so the sequence false, true, false opens one bar.
  useCubitListener(
    cubit,
    () => openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={AppTexts.dataUpdateError.tr()} />),
    {
      listenWhen: (previous: ProfileState, current: ProfileState) =>
        !(previous.kind === 'expanded' && previous.error) && current.kind === 'expanded' && current.error,
    },
  );
  return (
    <QLPrimaryButton
      text={AppTexts.save}
      style={styles.grow}
      action={() => onSave().catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Saving the account failed' }))}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 16, marginBottom: 16, overflow: 'hidden' },
  leaving: { position: 'absolute', top: 16, left: 16, right: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  gap: { width: 16 },
  resetPassword: { marginVertical: 16, alignItems: 'flex-start' },
});
