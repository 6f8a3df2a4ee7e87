/*
 * Renders the plans panel over an in-memory document database and checks what a user sees and what
 * stays stored. The setup function seeds the user's plan records, builds a translation holding the
 * catalogue, puts a video of plan p1 on a recording holder and renders the requested view inside
 * its providers. Deletions go through a row's accessibility action under fake timers. A test
 * therefore sets up, swipes, and then reads the screen, the database and the recorded video calls.
 */
import { act, fireEvent, render, type RenderResult, screen } from '@testing-library/react-native';
import React from 'react';

import { QuillonConfig } from '@/app/config/quillon_config';
import { LanguageCubit } from '@/app/language/language_cubit';
import { languageCubitHolding, sequenceLanguage } from '@/app/language/testing/sequence_fixture';
import { loadedStateForTest } from '@/app/video/cubit/testing/loaded_state';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { nameHoldsShownWords } from '@/app/view_kit/testing/shown_words';
import { Plan } from '@/language_repository/models/plan';
import { Video } from '@/language_repository/models/video';
import { DISMISS_MS } from '@/notifications/views/dismissible_tile';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { planFixture } from '@/plan_repository/testing/plan_fixture';
import { readSettings } from '@/platform/app_config';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import { RecordingCurrentVideo } from '@/tab_page/testing/recording_holders';

import { PlansCubit } from '../cubit/plans_cubit';
import { SelectedPlanContract } from '../selected_plan_contract';
import { MyPlans } from './my_plans';
import { PlanCardCarrousel } from './new_plans';
import { idleSelectedPlanCubit } from '../testing/idle_selected_plan';
import { account, UserSource } from '../testing/user_source';

const NO_CONNECTION = 'No connection. Connect to internet and try again';

/**
 * Copies the two-day fixture plan under a title of its own, so a card can be found by name:
 * catalogue id p2 becomes “Plan p2”.
 */
const named = (id: string, title: string) => {
  const p = planFixture(id, 2, 1);
  return new Plan({ id, days: [...p.days], title, description: p.description, publisherName: p.publisherName, publisherUrl: p.publisherUrl });
};

/**
 * The options all have defaults, so a test names just what it varies: started lists the ids that
 * get a stored record, catalogue the ids the translation holds.
 */
async function setup({ started = [] as string[], catalogue = ['p1', 'p2'], connection = 'wifi' as const as 'wifi' | 'none', view = <MyPlans /> } = {}) {
  const kit = await createKitFixture({ connection });
  locator.registerSingleton(QuillonConfig, new QuillonConfig(readSettings({})));
  const db = new MemoryDocumentDatabase();
  // The records sit under the user's own document with plan_completed false, so they count as
  // started. Tests read the same paths later to see whether a record survived.
  await db.seed({
    'users/ana': { id: 'ana' },
    ...Object.fromEntries(started.map((id) => [`users/ana/plans/${id}`, { plan_completed: false, dialog_shown: false }])),
  });
  const users = new UserSource();
  // The repository takes its user id from this source, so the account has to be the seeded user
  // for the records to be found.
  users.user = account('ana');
  const repository = new PlanRepository({ firestore: db, userId: () => users.userId });
  const plans = new PlansCubit({ planRepository: repository, userRepository: users });
  const language = await languageCubitHolding(sequenceLanguage({ plans: new Map(catalogue.map((id) => [id, named(id, `Plan ${id}`)])) }));
  const video = new RecordingCurrentVideo();
  // The open video belongs to p1, which is why deleting p1 and deleting p2 must end differently.
  video.set(loadedStateForTest({ video: new Video({ id: 'v0-0', title: 'v', planId: 'p1', planDay: 'day0' }) }));
  render(
    <kit.Kit>
      <CubitValueProvider type={LanguageCubit} value={language}>
        <CubitValueProvider type={PlansCubit} value={plans}>
          <CubitValueProvider type={SelectedPlanContract} value={idleSelectedPlanCubit()}>
            <CubitValueProvider type={CurrentVideoContract} value={video as CurrentVideoContract}>
              {view}
            </CubitValueProvider>
          </CubitValueProvider>
        </CubitValueProvider>
      </CubitValueProvider>
    </kit.Kit>,
  );
  // Lets the promises started by the first render settle, so that tests look at loaded plans and
  // not at the loading indicator.
  await act(async () => {});
  return { kit, db, plans, video };
}

/** Swipes the card of the plan away (the row's delete action, as a swipe past a third ends) and waits out the row's closing. */
async function swipeAway(title: string) {
  // The comma in the pattern ends the title, so “Plan p1” could not match a “Plan p10”. The loop
  // then climbs from the button to the nearest element that handles accessibility actions; if
  // there were none, row would end as null and the event would fail the test.
  let row = screen.getByRole('button', { name: new RegExp(`^${title},`) }) as RenderResult['root'] | null;
  while (row && !row.props.onAccessibilityAction) row = row.parent;
  await act(async () => {
    fireEvent(row!, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    jest.advanceTimersByTime(DISMISS_MS);
  });
  // A second turn for the deletion's promises and the render that follows them.
  await act(async () => {});
}

// Fake timers let swipeAway jump over the row's closing time; real ones come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyPlans', () => {
  it('names each card by all it shows, in the order it shows it: the title, the days and the percentage', async () => {
    await setup({ started: ['p1'] });
    const card = screen.getByRole('button', { name: /^Plan p1,/ });
    // The percentage is matched as any digits, because the order of the parts is what counts here.
    expect(card.props.accessibilityLabel).toMatch(/^Plan p1, 2 days, \d+%$/);
    expect(nameHoldsShownWords(card)).toBe(true);
  });

  it.each([
    ['the suggested plans', () => <MyPlans />, 2],
    ['a card of the new plans', () => <PlanCardCarrousel plan={named('p1', 'Plan p1')} />, 1],
  ])('names %s by title and days, the words of each kept apart', async (_, view, count) => {
    await setup({ view: view() });
    // The pattern ends right after “days”, so a card that also named a percentage would not be
    // found.
    const cards = screen.getAllByRole('button', { name: /^Plan p\d, 2 days$/ });
    expect(cards).toHaveLength(count);
    expect(cards.every(nameHoldsShownWords)).toBe(true);
  });

  it('deletes nothing while offline and says so', async () => {
    const { db, plans, video } = await setup({ started: ['p1', 'p2'], connection: 'none' });
    await swipeAway('Plan p1');
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.queryByText('Plan deleted')).toBeNull();
    expect(screen.getByRole('button', { name: /^Plan p1,/ })).toBeTruthy();
    expect((await db.getDocument('users/ana/plans/p1')).exists).toBe(true);
    // Were the state not loaded, the expression would be false and fail the comparison, so this
    // checks the kind along with the ids and their order.
    expect(plans.state.kind === 'loaded' && plans.state.userPlans.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(video.calls).toEqual([]);
  });

  it.each([
    ['the plan whose video is open closes that video', 'p1', ['clearCurrentVideo']],
    ['another plan leaves the video open', 'p2', []],
  ])('deleting %s, and says "Plan deleted"', async (_, id, videoCalls) => {
    // Both plans are started while the video stays with p1, so the p2 case shows that the ids are
    // compared before anything is cleared.
    const { db, video } = await setup({ started: ['p1', 'p2'] });
    await swipeAway(`Plan ${id}`);
    expect(screen.getByText('Plan deleted')).toBeTruthy();
    expect(screen.queryByRole('button', { name: new RegExp(`^Plan ${id},`) })).toBeNull();
    expect((await db.getDocument(`users/ana/plans/${id}`)).exists).toBe(false);
    expect(video.calls).toEqual(videoCalls);
  });

  it.each([
    ['five plans', ['p1', 'p2', 'p3', 'p4', 'p5'], 3],
    ['two plans', ['p1', 'p2'], 2],
  ])('without started plans suggests at most three of the translation’s %s', async (_, catalogue, shown) => {
    await setup({ catalogue });
    expect(screen.getByText('No plans started')).toBeTruthy();
    expect(screen.getByText('Suggested Plans')).toBeTruthy();
    // The picks are random, so the labels are counted and not named. The Set drops repeats: an
    // equal size means that no plan was suggested twice.
    const suggested = screen.getAllByRole('button', { name: /^Plan p\d, / }).map((b) => b.props.accessibilityLabel as string);
    expect(suggested).toHaveLength(shown);
    expect(new Set(suggested).size).toBe(shown);
  });

  it('shows the empty state once the last started plan is deleted', async () => {
    await setup({ started: ['p1'] });
    // p1 is the sole record, so its deletion empties both lists and the mounted panel has to
    // switch views by itself.
    await swipeAway('Plan p1');
    expect(screen.getByText('No plans started')).toBeTruthy();
  });
});
