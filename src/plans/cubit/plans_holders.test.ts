/*
 * Runs the two plan holders against a PlanRepository over an in-memory document database, with a
 * UserSource as the signed-in user. The repository gets the user id through a function, so a test
 * signs in before it writes. Records from the store arrive asynchronously, so the tests flush
 * before reading them; an assertion made without a flush checks what a holder emits synchronously.
 */
import { PlanRepository } from '@/plan_repository/plan_repository';
import { PlanStatus } from '@/plan_repository/plan_status';
import { planFixture } from '@/plan_repository/testing/plan_fixture';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { type QuillonLogger } from '@/quillon_logger';

import { PlanProgressService } from '../plan_progress_service';
import { PlansCubit } from './plans_cubit';
import { SelectedPlanCubit } from './selected_plan_cubit';
import type { SelectedPlanState } from './selected_plan_state';
import { account, anonymous, UserSource } from '../testing/user_source';

/**
 * A zero timeout fires after the pending promise callbacks have run, so deliveries that wait only
 * on those have arrived when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const quiet = () => ({ exception: jest.fn() }) as unknown as QuillonLogger;

async function setup() {
  const db = new MemoryDocumentDatabase();
  const users = new UserSource();
  const plans = new PlanRepository({ firestore: db, userId: () => users.userId });
  await db.seed({ 'users/ana': { id: 'ana' }, 'users/ben': { id: 'ben' } });
  return { db, users, plans };
}

/**
 * Answers 'loading' instead of a list, so that a state not known yet cannot pass for an empty
 * loaded one.
 */
const ids = (cubit: PlansCubit) => (cubit.state.kind === 'loaded' ? cubit.state.userPlans.map((p) => p.id) : 'loading');

describe('PlansCubit', () => {
  it('follows the started plans of each account in turn, and none of an anonymous user or after signing out', async () => {
    const { users, plans } = await setup();
    users.signIn(account('ana'));
    // Saved as p2 and then p1, so the expected p1, p2 shows that the list follows the ids and not
    // the order of writing.
    await plans.saveUserPlanProgress(planFixture('p2'));
    await plans.saveUserPlanProgress(planFixture('p1'));
    const cubit = new PlansCubit({ planRepository: plans, userRepository: users });
    expect(cubit.state.kind).toBe('loading');
    await flush();
    expect(ids(cubit)).toEqual(['p1', 'p2']);

    // The change reaches the cubit inside signIn: load cancels the old subscription and emits the
    // empty list before the call returns, hence no flush.
    users.signIn(null);
    expect(ids(cubit)).toEqual([]);
    // A later write for the former account reaches nobody.
    users.user = account('ana');
    // The user was set directly, not through signIn, so this write goes to ana's records while the
    // cubit hears of no new identity.
    await plans.saveUserPlanProgress(planFixture('p3'));
    users.user = null;
    await flush();
    expect(ids(cubit)).toEqual([]);

    users.signIn(account('ben'));
    expect(cubit.state.kind).toBe('loading');
    await flush();
    expect(ids(cubit)).toEqual([]);
    await plans.saveUserPlanProgress(planFixture('b1'));
    await flush();
    expect(ids(cubit)).toEqual(['b1']);

    // An anonymous user has an empty id, which load treats like no user: an empty list at once,
    // with no loading state.
    users.signIn(anonymous());
    expect(ids(cubit)).toEqual([]);
  });

  it('drops a deleted plan at once when loaded, and still deletes it while loading', async () => {
    const { users, plans } = await setup();
    users.signIn(account('ana'));
    await plans.saveUserPlanProgress(planFixture('p1'));
    const cubit = new PlansCubit({ planRepository: plans, userRepository: users });
    // Called before the first records arrive, so there is no list to filter and the state stays
    // loading while the store deletes.
    const deleting = cubit.deleteUserPlanProgress(planFixture('p1'));
    expect(cubit.state.kind).toBe('loading');
    await expect(deleting).resolves.toBe(PlanStatus.removed);
    await flush();
    expect(ids(cubit)).toEqual([]);

    await plans.saveUserPlanProgress(planFixture('p2'));
    await flush();
    const second = cubit.deleteUserPlanProgress(planFixture('p2'));
    // Read before the deletion is awaited: the cubit filters its list first and only then calls
    // the repository.
    expect(ids(cubit)).toEqual([]);
    await second;
  });
});

describe('SelectedPlanCubit', () => {
  async function selected() {
    const { db, users, plans } = await setup();
    users.signIn(account('ana'));
    const plan = planFixture('p1', 2, 2);
    await plans.saveUserPlanProgress(plan);
    // isPlanDayCompleted passes no translation id, so with no loaded language getPlan is not
    // called and completion is judged by the stored records alone.
    const progress = new PlanProgressService({ planRepository: plans, languageRepository: { lastLoadedLanguage: null, getPlan: async () => plan } });
    const logger = quiet();
    const cubit = new SelectedPlanCubit({ planRepository: plans, planProgressService: progress, logger });
    const states: SelectedPlanState[] = [];
    cubit.listen((s) => states.push(s));
    return { db, plans, plan, cubit, states, logger };
  }

  it('selecting a plan and at once a day ends with the record, the day and its completion', async () => {
    const { plan, cubit } = await selected();
    cubit.selectPlan(plan);
    // The plan's record may arrive while the day's completion is being read. selectDay takes the
    // state afresh after its await, so the record is kept beside the day.
    const day = cubit.selectDay(plan.days[1]!);
    await day;
    await flush();
    const s = cubit.state;
    expect(s.kind === 'selected' && [s.progress?.id, s.currentDay?.id, s.currentDayCompleted]).toEqual(['p1', 'day1', false]);
  });

  it('drops the answer for a day when the selection was cleared meanwhile, and ignores day actions without a plan or a day', async () => {
    const { plan, cubit, plans } = await selected();
    const spy = jest.spyOn(plans, 'markPlanDayAsComplete');
    // Without a selected plan both calls return before they emit anything or reach the store.
    await cubit.selectDay(plan.days[0]!);
    await cubit.markDayAsCompleted();
    expect(cubit.state.kind).toBe('empty');
    cubit.selectPlan(plan);
    await cubit.markDayAsCompleted();
    expect(spy).not.toHaveBeenCalled();
    // Clearing raises the selection counter while this answer is pending, so the answer no longer
    // matches and cannot bring the plan back.
    const answer = cubit.selectDay(plan.days[0]!);
    cubit.clearSelection();
    await answer;
    expect(cubit.state).toEqual({ kind: 'empty', error: null });
  });

  it('completes the current day, and opens it again with an error when the store refuses', async () => {
    const { plan, cubit, plans, states } = await selected();
    cubit.selectPlan(plan);
    await cubit.selectDay(plan.days[0]!);
    await cubit.markDayAsCompleted();
    expect(cubit.state.kind === 'selected' && cubit.state.currentDayCompleted).toBe(true);

    await cubit.selectDay(plan.days[1]!);
    // Here the refusal is a returned status; a thrown error would be logged, turned into the same
    // status and undone in the same way.
    jest.spyOn(plans, 'markPlanDayAsComplete').mockResolvedValueOnce(PlanStatus.error);
    // Emptied so that the list holds just the refused attempt: completed at once, open again with
    // the error, then the same state without it.
    states.length = 0;
    await cubit.markDayAsCompleted();
    expect(states.map((s) => [s.kind === 'selected' && s.currentDayCompleted, s.error])).toEqual([
      [true, null],
      [false, 'dayNotSaved'],
      [false, null],
    ]);
  });

  it('a plan whose record cannot be read is not left loading: the selection is cleared, saying so', async () => {
    const { cubit, states, logger } = await selected();
    cubit.selectPlan(planFixture('never-started'));
    await flush();
    // The error is carried by one state and gone in the next, so a view has to react to the
    // emission; reading the state later shows a plain empty selection.
    expect(states.map((s) => [s.kind, s.error])).toEqual([
      ['selected', null],
      ['empty', 'planUnavailable'],
      ['empty', null],
    ]);
    expect(logger.exception).toHaveBeenCalled();
  });
});
