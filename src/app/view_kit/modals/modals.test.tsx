/*
 * Opens dialogs and sheets through the app's own show functions and checks what they display, what
 * their buttons run and what the opener's promise resolves to. Each case first calls opened, which
 * mounts the kit with a signed-in or anonymous user and hands back a view context; the show
 * functions take that context and put the dialog on the kit's overlay. Buttons are then pressed by
 * their accessible names, and the promise is inspected with settled, which also tells when a
 * dialog has not answered yet. The sign-in prompt cases also vary the connection and watch the
 * sign-out holder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AuthCubit } from '@/app/auth/auth_cubit';
import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { ifLoggedIn } from '@/app/utils/if_logged_in';
import { showAnimatedModal, showAnimatedModalWithTimer, showQLBottomModal } from '@/app/utils/ql_show_animated_modals';
import { CustomCloseButton } from '@/app/view_kit/buttons/custom_close_button';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import type { User } from '@/user_repository/models/user';

import { bottomModalHeight, QLBottomModal } from './ql_bottom_modal';
import { QLConfirmationModal } from './ql_confirmation_modal';
import { QLModal } from './ql_modal';
import { QLSuccessModal, SuccessModalType } from './ql_success_modal';
import type { ViewContext } from '../overlay/view_context';
import { anonymousUser, createAccountHolders, registeredUser } from '../testing/account_holders';
import { ContextProbe, createKitFixture } from '../testing/kit_fixture';
import { settled } from '../testing/settled';

/**
 * Mounts the kit with the account cubits around a probe that hands out the view context. The
 * context is returned as a function because the probe may report a newer one on a later draw, and
 * callers should read the latest. A user of null falls back to the registered user, just like one
 * left out, so an anonymous case must pass anonymousUser.
 */
async function opened(options: Parameters<typeof createKitFixture>[0] & { user?: User | null } = {}) {
  const kit = await createKitFixture(options);
  const holders = createAccountHolders(options.user ?? registeredUser);
  let context!: ViewContext;
  render(
    <kit.Kit>
      <CubitValueProvider type={CurrentUserCubit} value={holders.currentUser}>
        <CubitValueProvider type={AuthCubit} value={holders.auth}>
          <ContextProbe onContext={(c) => (context = c)} />
        </CubitValueProvider>
      </CubitValueProvider>
    </kit.Kit>,
  );
  return { kit, holders, context: () => context };
}

const button = (name: string) => screen.getByRole('button', { name });

// Fake timers are in place before any fixture is built, so timers that dialogs start do not run on
// the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

describe('QLModal', () => {
  it.each([
    ['its primary button without action', 'Accept', true],
    ['its secondary button without action', 'Cancel', undefined],
  ])('closes on %s with %s', async (_how, pressed, result) => {
    const { context } = await opened();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      // Opening changes overlay state, so it happens inside act; the promise is kept outside to be
      // examined after the press.
      answer = showAnimatedModal(context(), <QLModal title={AppTexts.clearNotifications} primaryText={AppTexts.accept} twoButtons />);
    });
    // The two-button row: the secondary on the left, the primary on the right.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Cancel', 'Accept']);
    fireEvent.press(button(pressed));
    // With no action given, the primary answers true, while the secondary closes with undefined,
    // so the opener can tell acceptance from dismissal.
    expect(await settled(answer)).toBe(result);
  });

  it('runs a given primary action and stays open; a disabled primary does nothing', async () => {
    const { context, kit } = await opened();
    const action = jest.fn();
    act(() => {
      void showAnimatedModal(context(), <QLModal title={AppTexts.clearNotifications} primaryText={AppTexts.accept} primaryAction={action} />);
      void showAnimatedModal(context(), <QLModal title={AppTexts.register} primaryText={AppTexts.logIn} primaryDisabled />);
    });
    // This is the disabled primary of the dialog opened last, the one on top. Had the press closed
    // it, only one entry would remain that is not closing.
    fireEvent.press(button('Log in'));
    expect(kit.overlay.current.filter((e) => !e.closing)).toHaveLength(2);
    // The back press takes away the top dialog. Until then the lower one is hidden from assistive
    // technology, and the search by role for its Accept button would not find it.
    act(() => void kit.backPress.press());
    fireEvent.press(button('Accept'));
    expect(action).toHaveBeenCalledTimes(1);
    // A primary with its own action leaves closing to that action, and this one is an empty mock,
    // so the title is still there.
    expect(screen.getByText('Clear notifications')).toBeTruthy();
  });

  it('shows its texts in the display language and its body under its content', async () => {
    const { context, kit } = await opened({ texts: { es: { clearNotifications: 'Borrar avisos', accept: 'Aceptar' } } });
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    act(() => {
      void showAnimatedModal(
        context(),
        <QLModal
          title={AppTexts.clearNotifications}
          content={AppTexts.clearNotificationsConfirmation}
          body={<Text>body</Text>}
          primaryText={AppTexts.accept}
        />,
      );
    });
    expect(screen.getByText('Borrar avisos')).toBeTruthy();
    expect(button('Aceptar')).toBeTruthy();
    // The climb goes a fixed two steps from the text to the column, so an extra wrapper around the
    // body would change which element is counted.
    const column = screen.getByText('body').parent!.parent!;
    expect(column.children.length).toBe(3);
  });
});

describe('the names of dialogs and sheets', () => {
  it.each([
    [
      'a dialog',
      (c: ViewContext) => showAnimatedModal(c, <QLModal title={AppTexts.clearNotifications} primaryText={AppTexts.accept} />),
      'Clear notifications',
    ],
    ['a sheet', (c: ViewContext) => showQLBottomModal(c, <QLBottomModal title={AppTexts.register} body={<Text>options</Text>} />), 'Register'],
  ])('%s is named by its title, which is a heading', async (_what, open, title) => {
    const { context } = await opened();
    act(() => {
      void open(context());
    });
    // The type filter keeps host elements only; a component that passes its role prop down would
    // otherwise match as well as the element it draws.
    const [dialog] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === 'dialog');
    const heading = screen.getByRole('header', { name: title });
    // Checked first because two missing ids would be equal, and the comparison below would then
    // pass without any link between dialog and heading.
    expect(heading.props.nativeID).toBeTruthy();
    expect(dialog.props['aria-labelledby']).toBe(heading.props.nativeID);
  });
});

describe('QLConfirmationModal', () => {
  it.each([
    ['Accept', 1],
    ['Cancel', 0],
  ])('%s closes it with no value and runs the action %i times', async (pressed, runs) => {
    const { context } = await opened();
    const onAccept = jest.fn();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showAnimatedModal(
        context(),
        <QLConfirmationModal title={AppTexts.clearNotifications} content={AppTexts.clearNotificationsConfirmation} onAccept={onAccept} />,
      );
    });
    fireEvent.press(button(pressed));
    // Unlike a bare QLModal, accepting gives no true here: both buttons resolve to undefined, and
    // only the call to onAccept tells them apart.
    expect(await settled(answer)).toBeUndefined();
    expect(onAccept).toHaveBeenCalledTimes(runs);
  });
});

describe('ifLoggedIn and the sign-in prompt', () => {
  it.each([
    ['an anonymous user', anonymousUser, 'wifi', false, 'prompt'],
    ['a registered user offline, when a connection is required', registeredUser, 'none', true, 'offline'],
    ['a registered user offline, when none is required', registeredUser, 'none', false, 'runs'],
    ['a registered user online, when a connection is required', registeredUser, 'wifi', true, 'runs'],
  ] as const)('%s: %s', async (_who, user, connection, requiresConnection, outcome) => {
    const { context } = await opened({ user, connection });
    const action = jest.fn();
    // The two questions are separate: an anonymous user gets the prompt, and being offline stops a
    // registered user only when requiresConnection is true. With 'none' and false the action
    // therefore still runs.
    act(() => ifLoggedIn(context(), action, { requiresConnection }));
    // The three checks together allow exactly one outcome, so a prompt or alert shown alongside
    // the action would fail the row.
    expect(action).toHaveBeenCalledTimes(outcome === 'runs' ? 1 : 0);
    expect(screen.queryByText(AppTexts.notLoggedIn.tr()) !== null).toBe(outcome === 'prompt');
    expect(screen.queryAllByRole('alert')).toHaveLength(outcome === 'offline' ? 1 : 0);
  });

  it('offline, its buttons show the no-connection snack bar and the prompt stays', async () => {
    const { context, kit, holders } = await opened({ user: anonymousUser, connection: 'none' });
    act(() => ifLoggedIn(context(), () => {}));
    fireEvent.press(button('Log in'));
    fireEvent.press(button('Register'));
    // One alert for each press. The second press also shows that the first left the prompt open,
    // as Register could not be found otherwise.
    expect(screen.getAllByRole('alert', { name: `Error. ${AppTexts.noConnectionMessage.tr()}` })).toHaveLength(2);
    // Only the modal layer is counted, so entries on other layers do not matter, and an entry
    // already on its way out is not taken for an open prompt.
    expect(kit.overlay.current.filter((e) => e.layer === 'modal' && !e.closing)).toHaveLength(1);
    expect(holders.signOut).not.toHaveBeenCalled();
  });

  it('online, register signs the anonymous user out towards the sign-up screen', async () => {
    const { context, holders } = await opened({ user: anonymousUser });
    act(() => ifLoggedIn(context(), () => {}));
    // The async act lets the promises started by the press finish, so the sign-out and the state
    // change are complete before the checks.
    await act(async () => fireEvent.press(button('Register')));
    expect(holders.signOut).toHaveBeenCalledTimes(1);
    // The register flag is what separates this from a plain sign-out: it carries the choice of
    // sign-up into the unlogged state.
    expect(holders.auth.state).toEqual({ kind: 'unlogged', register: true });
  });
});

describe('QLBottomModal', () => {
  const phone = { width: 390, height: 844 };
  // Top and bottom insets add up to the 81 taken off in each row: 844 - 81 leaves 763.
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  it.each([
    ['portrait', false, false, (844 - 81 - (390 * 9) / 16) * 0.9],
    ['portrait while a video is full screen', false, true, 844 - 81],
    ['landscape, whatever the mode', true, true, (844 - 81) / 2],
  ])('takes, in %s, its computed height', (_name, landscape, fullscreen, height) => {
    // In portrait, a 16:9 video across 390 is 219.375 high; 763 less that is 543.625, and nine
    // tenths of it is about 489.26. Full screen leaves no video to spare, so the sheet gets all
    // 763. The landscape flag wins over full screen and gives half, 381.5. The size passed stays
    // 390 by 844 in that row, so the flag decides, not a comparison of width and height.
    expect(bottomModalHeight(phone, insets, landscape, fullscreen)).toBeCloseTo(height);
  });

  it('shows its title and body; its close button closes it with no value', async () => {
    const { context } = await opened();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showQLBottomModal(context(), <QLBottomModal title={AppTexts.register} body={<Text>options</Text>} />);
    });
    expect(screen.getByText('Register')).toBeTruthy();
    expect(screen.getByText('options')).toBeTruthy();
    fireEvent.press(button('Close'));
    // Dismissing a sheet resolves its promise too, with undefined, so a caller that awaits it is
    // not left waiting.
    expect(await settled(answer)).toBeUndefined();
  });
});

describe('CustomCloseButton', () => {
  it('with an action runs only the action; without one closes the dialog on top', async () => {
    const { context, kit } = await opened();
    const onTap = jest.fn();
    let below!: Promise<boolean | undefined>;
    let top!: Promise<boolean | undefined>;
    act(() => {
      // The opening order matters: the button with an action sits in the lower dialog, and the
      // plain one above it.
      below = showAnimatedModal(context(), <CustomCloseButton onTap={onTap} />);
      top = showAnimatedModal(context(), <CustomCloseButton />);
    });
    // The dialog below is hidden from assistive technology while the other is open.
    const [belowButton, topButton] = screen.getAllByLabelText('Close', { includeHiddenElements: true });
    // The top dialog goes first, so that the second press happens with its own dialog on top. If
    // the button closed a dialog as well as running onTap, the lower one would be gone.
    fireEvent.press(topButton);
    expect(await settled(top)).toBeUndefined();
    fireEvent.press(belowButton);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The word 'pending' comes from settled and means the promise has no answer yet: the action
    // replaced the closing and did not add to it.
    expect(await settled(below)).toBe('pending');
    expect(kit.overlay.isOpen(kit.overlay.current[0].key)).toBe(true);
  });
});

describe('QLSuccessModal on the timed dialog', () => {
  it('shows the celebration with its text, and its button runs the action', async () => {
    const { context } = await opened();
    const onAction = jest.fn();
    act(() => {
      // Time is never moved forward in this case, so a limit kept by a timer cannot run out before
      // the button is pressed.
      void showAnimatedModalWithTimer(
        context(),
        <QLSuccessModal
          content={AppTexts.completedPlanMessage.setVariablesValues({ plan: 'Psalms' })}
          kind={SuccessModalType.congratulations}
          buttonText={AppTexts.backToPlans}
          onAction={onAction}
        />,
      );
    });
    // This heading is not passed in; it comes from the congratulations kind.
    expect(screen.getByText('Congratulations')).toBeTruthy();
    // The plan variable set above fills the message, so 'Psalms' appears inside the sentence and
    // not as a placeholder name.
    expect(screen.getByText("You have completed plan 'Psalms'")).toBeTruthy();
    fireEvent.press(button('Back to plans'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
