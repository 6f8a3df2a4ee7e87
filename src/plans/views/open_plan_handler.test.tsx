/*
 * Taps a plan card and follows it through the sign-in and connection checks, the start dialog and
 * the stored record. The setup function wires a real PlansCubit and repository to an in-memory
 * database and returns small helpers that read the current selection and storage. The cases cover
 * a refused tap, a plan already started, and a new plan that is first cancelled and then
 * confirmed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { anonymousUser, createAccountHolders, registeredUser } from '@/app/view_kit/testing/account_holders';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { planFixture } from '@/plan_repository/testing/plan_fixture';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { CubitValueProvider } from '@/platform/state';
import type { User } from '@/user_repository/models/user';

import { PlansCubit } from '../cubit/plans_cubit';
import { SelectedPlanContract } from '../selected_plan_contract';
import { OpenPlanHandler } from './open_plan_handler';
import { idleSelectedPlanCubit } from '../testing/idle_selected_plan';
import { UserSource } from '../testing/user_source';

const NO_CONNECTION = 'No connection. Connect to internet and try again';
/**
 * “A plan” is the title the fixture plan carries, and the quotes are the curly ones of the
 * dialog's text. A string given to getByText has to match in full.
 */
const QUESTION = 'Are you sure you want to start “A plan”?';
/**
 * Path of the user's record for a plan; its existence is what the tests take as “started”.
 */
const record = (id: string) => `users/${registeredUser.id}/plans/${id}`;

/**
 * By default the user is registered and online and has not started the plan, so a bare call leads
 * to the start dialog.
 */
async function setup({ user = registeredUser as User, connection = 'wifi' as 'wifi' | 'none', started = false } = {}) {
  const kit = await createKitFixture({ connection });
  const db = new MemoryDocumentDatabase();
  await db.seed({
    [`users/${registeredUser.id}`]: { id: registeredUser.id },
    ...(started ? { [record('p1')]: { plan_completed: false, dialog_shown: false } } : {}),
  });
  // The repository and PlansCubit share this source, so both work for the same user; the account
  // holders below receive that user as well.
  const users = new UserSource();
  users.user = user;
  const repository = new PlanRepository({ firestore: db, userId: () => users.userId });
  const plans = new PlansCubit({ planRepository: repository, userRepository: users });
  const selected = idleSelectedPlanCubit();
  const { currentUser } = createAccountHolders(user);
  const plan = planFixture('p1', 2, 1);
  render(
    <kit.Kit>
      <CubitValueProvider type={CurrentUserCubit} value={currentUser}>
        <CubitValueProvider type={PlansCubit} value={plans}>
          <CubitValueProvider type={SelectedPlanContract} value={selected}>
            <OpenPlanHandler plan={plan} label="Open A plan">
              {null}
            </OpenPlanHandler>
          </CubitValueProvider>
        </CubitValueProvider>
      </CubitValueProvider>
    </kit.Kit>,
  );
  // Lets work begun by the first render finish before a test taps.
  await act(async () => {});
  // The second, empty act gives the promises behind the tap another turn, as the checks and the
  // database lookup are asynchronous.
  const tap = async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open A plan' })));
    await act(async () => {});
  };
  // Functions, not values: they read the selection and the database at the moment of the call, so
  // one test can ask before and after a tap.
  const selectedId = () => (selected.state.kind === 'selected' ? selected.state.plan.id : null);
  const stored = async () => (await db.getDocument(record('p1'))).exists;
  return { db, tap, selectedId, stored, kit };
}

describe('OpenPlanHandler', () => {
  it.each([
    ['an anonymous user gets the sign-in prompt', { user: anonymousUser }, "You haven't logged in"],
    ['a registered user offline gets the no-connection notice', { connection: 'none' as const }, NO_CONNECTION],
  ])('%s, and nothing is asked or stored', async (_, options, shown) => {
    // The prompt alone would not prove that the flow stopped, so the dialog, the selection and the
    // record are checked as well.
    const { tap, selectedId, stored } = await setup(options);
    await tap();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(selectedId()).toBeNull();
    expect(await stored()).toBe(false);
  });

  it('opens a plan the user has started without asking', async () => {
    const { tap, selectedId } = await setup({ started: true });
    await tap();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(selectedId()).toBe('p1');
  });

  it('asks before starting a new plan: Cancel stores nothing, Confirm stores and opens it', async () => {
    const { db, tap, selectedId, stored, kit } = await setup();
    // A dismissed dialog can stay among the overlay's entries while it closes, so entries marked
    // as closing are left out of the count.
    const open = () => kit.overlay.current.filter((e) => !e.closing).length;
    await tap();
    expect(screen.getByText('Plan A plan')).toBeTruthy();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(screen.getByText('Subscribe to plan notifications')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await waitFor(() => expect(open()).toBe(0));
    expect(selectedId()).toBeNull();
    expect(await stored()).toBe(false);

    // Tapping again in the same setup shows that a cancelled start leaves the plan unstarted and
    // the question is asked anew.
    await tap();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    await waitFor(() => expect(selectedId()).toBe('p1'));
    expect(open()).toBe(0);
    expect((await db.getDocument(record('p1'))).data()).toMatchObject({ plan_completed: false, dialog_shown: false });
    // Starting also stores a record per day: the ids count from 0 and the day field from 1, so
    // day1 holds day 2.
    expect((await db.getDocument(`${record('p1')}/days/day1`)).data()).toMatchObject({ day: 2, day_completed: false });
  });
});
