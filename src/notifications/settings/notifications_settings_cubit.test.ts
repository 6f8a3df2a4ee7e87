/*
 * Exercises the settings holder against an in-memory plan repository, a user source the tests
 * drive by hand, and a fake device service that logs its calls as short strings. Each test sets
 * the user, saves started plans, calls initialize and then flushes, because the holder starts its
 * loading without giving back a promise. Results are read from three places: the current state,
 * the emitted `states`, and the `calls` and `saved` logs.
 */
import { type Language } from '@/language_repository/models/language';
import { DayTime } from '@/notifications_service/day_time';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { planFixture } from '@/plan_repository/testing/plan_fixture';
import { account, anonymous, UserSource } from '@/plans/testing/user_source';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import type { QuillonLogger } from '@/quillon_logger';

import { NotificationsSettingsCubit } from './notifications_settings_cubit';
import type { NotificationsSettingsState } from './notifications_settings_state';

/**
 * Loading passes through several awaits in a row, so one turn of the event loop may not be enough;
 * five zero timers let the chained steps finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * A user who meets both conditions for the full settings: the country that has reminders and the
 * translation that has a Scripture reminder. `fields` is spread last, so a test can override
 * either.
 */
const us = (id: string, fields: Parameters<typeof account>[1] = {}) => account(id, { defaultCountry: 'US', defaultTranslation: 'KVTR', ...fields });

async function setup({ granted = true, minHour = 10 } = {}) {
  const db = new MemoryDocumentDatabase();
  await db.seed({ 'users/ana': { id: 'ana' }, 'users/ben': { id: 'ben' } });
  const users = new UserSource();
  // The user id is read through a callback, so the repository follows whoever `users` holds at the
  // moment of the call.
  const planRepository = new PlanRepository({ firestore: db, userId: () => users.userId });
  const catalogue = new Map(['p1', 'p2', 'p3', 'p4'].map((id) => [id, planFixture(id)]));
  // One shared log for all the fakes, so that the order between cancelling and registering can be
  // checked.
  const calls: string[] = [];
  const service = {
    setUpNotificationsService: jest.fn(async () => {}),
    registerScriptureNotifications: jest.fn(async (a: { time: DayTime }) => void calls.push(`scripture ${a.time.hour}:${a.time.minute}`)),
    registerPlanNotification: jest.fn(async (a: { planId: string; time: DayTime }) => void calls.push(`plan ${a.planId} ${a.time.hour}:${a.time.minute}`)),
    cancelScriptureNotifications: jest.fn(async () => void calls.push('cancel scripture')),
    cancelPlanNotification: jest.fn(async (id: string) => void calls.push(`cancel ${id}`)),
    cancelAllNotifications: jest.fn(async () => void calls.push('cancel all')),
    // Gives the earliest Scripture time the holder accepts, 10:00 unless a test passes another
    // `minHour`.
    getLocalTimeFromCT: () => new DayTime(minHour, 0),
  };
  const saved = { scripture: [] as unknown[], schedule: [] as unknown[], time: [] as unknown[] };
  // Object.assign adds the update methods to `users` itself rather than to a copy, so what a test
  // does to `users` reaches the holder.
  const userRepository = Object.assign(users, {
    updateScriptureNotifications: async (on: boolean) => void saved.scripture.push(on),
    updatePlansSchedule: async (from: number, to: number) => void saved.schedule.push([from, to]),
    updateScriptureSchedule: async (m: number) => void saved.time.push(m),
  });
  const cubit = new NotificationsSettingsCubit({
    notificationsService: service,
    permissionsService: { hasPermission: async () => granted },
    userRepository,
    planRepository,
    languageRepository: { getPlan: async (_t: string, id: string) => catalogue.get(id) ?? null, lastLoadedLanguage: { id: 'KVTR' } as Language },
    logger: { exception: jest.fn() } as unknown as QuillonLogger,
  });
  const states: NotificationsSettingsState[] = [];
  cubit.listen((s) => states.push(s));
  // The plans must be in `catalogue` before this runs; they are saved one after another, in the
  // order given.
  const start = async (...planIds: string[]) => {
    for (const id of planIds) await planRepository.saveUserPlanProgress(catalogue.get(id)!);
  };
  return { cubit, users, service, calls, saved, states, start, catalogue, planRepository };
}

const loaded = (s: NotificationsSettingsState) => {
  if (s.kind !== 'loaded') throw new Error(`not loaded: ${s.kind}`);
  return s;
};
const plansOf = (s: NotificationsSettingsState) => [...loaded(s).plansEnabled].map(([p, on]) => `${p.id}:${on}`);

describe('NotificationsSettingsCubit', () => {
  it('stays loading for an anonymous user and hides the settings outside "US"', async () => {
    const { cubit, users, calls } = await setup();
    users.user = anonymous();
    cubit.initialize();
    await flush();
    expect([cubit.state.kind, calls]).toEqual(['loading', []]);

    // The user before was anonymous, so this is a change of account: the settings are loaded, the
    // country fails the test, and everything is cancelled before "hided" is emitted.
    users.save(account('ana', { defaultCountry: 'MX' }));
    await flush();
    expect([cubit.state.kind, calls]).toEqual(['hided', ['cancel all']]);
    users.save(us('ana'));
    await flush();
    expect(cubit.state.kind).toBe('loaded');
  });

  it('loads the settings and spreads the plans that are on over the window', async () => {
    const { cubit, users, calls, start } = await setup();
    users.user = us('ana', { suscribedToScriptureNotifications: true, plansNotifications: ['p1', 'p2', 'p3'] });
    await start('p1', 'p2', 'p3');
    cubit.initialize();
    await flush();
    const s = loaded(cubit.state);
    expect([s.scriptureEnabled, s.showScriptureSettings, s.scriptureTime, s.plansFrom, s.plansTo]).toEqual([
      true,
      true,
      new DayTime(9, 0),
      new DayTime(10, 0),
      new DayTime(18, 0),
    ]);
    expect(plansOf(s)).toEqual(['p1:true', 'p2:true', 'p3:true']);
    // The window of 10:00 to 18:00 has 480 minutes, and three plans give a step of 160: 600, 760
    // and 920 minutes. The filter leaves out the "cancel ..." entries.
    expect(calls.filter((c) => c.startsWith('plan') || c.startsWith('scripture'))).toEqual(['scripture 9:0', 'plan p1 10:0', 'plan p2 12:40', 'plan p3 15:20']);
  });

  it('without the notifications permission everything reads off and nothing is registered', async () => {
    const { cubit, users, calls, start } = await setup({ granted: false });
    users.user = us('ana', { suscribedToScriptureNotifications: true, plansNotifications: ['p1'] });
    await start('p1');
    cubit.initialize();
    await flush();
    expect([loaded(cubit.state).scriptureEnabled, plansOf(cubit.state)]).toEqual([false, ['p1:false']]);
    // The trailing spaces matter little to the meaning but keep the check to registrations:
    // cancelling is still allowed without the permission.
    expect(calls.some((c) => c.startsWith('plan ') || c.startsWith('scripture '))).toBe(false);
  });

  it("at sign-out cancels every reminder and goes back to loading; a second account does not see the first one's plans", async () => {
    const { cubit, users, calls, start, states } = await setup();
    users.user = us('ana', { plansNotifications: ['p1'] });
    await start('p1', 'p2');
    cubit.initialize();
    await flush();
    expect(plansOf(cubit.state)).toEqual(['p1:true', 'p2:false']);

    // Emptied in place, because the fakes hold on to this same array; `states` is cleared in the
    // same way for its listener.
    calls.length = 0;
    users.signIn(null);
    await flush();
    expect(cubit.state.kind).toBe('loading');
    expect(calls).toContain('cancel all');

    states.length = 0;
    users.signIn(us('ben'));
    await flush();
    // Ben has no plans, so an empty plan list would give a state equal to the first loaded one; a
    // single loaded state is expected.
    expect(states.filter((s) => s.kind === 'loaded').map(plansOf)).toEqual([[]]);

    // Straight from one account to another, too.
    states.length = 0;
    // The states show the order of a change of account: back to loading, loaded with an empty map,
    // then the new account's own plans.
    users.save(us('ana', { plansNotifications: ['p1'] }));
    await flush();
    expect(states.map((s) => (s.kind === 'loaded' ? plansOf(s).join(',') : s.kind))).toEqual(['loading', '', 'p1:true,p2:false']);
  });

  // Windows are in minutes after midnight and `on` is the number of plans switched on. The step is
  // cut to whole minutes: 60 / 7 gives 8, so the seventh plan comes at 10:48. Equal ends give a
  // step of 0 and put both plans at 10:00.
  it.each([
    ['three plans over 10:00 to 18:00', { from: 600, to: 1080, on: 3 }, ['10:0', '12:40', '15:20']],
    ['two plans up to midnight', { from: 1320, to: 1440, on: 2 }, ['22:0', '23:0']],
    ['four plans over one hour', { from: 600, to: 660, on: 4 }, ['10:0', '10:15', '10:30', '10:45']],
    ['seven plans over one hour', { from: 600, to: 660, on: 7 }, ['10:0', '10:8', '10:16', '10:24', '10:32', '10:40', '10:48']],
    ['a window of equal ends', { from: 600, to: 600, on: 2 }, ['10:0', '10:0']],
  ])('spreads %s', async (_, { from, to, on }, times) => {
    const { cubit, users, calls, start, catalogue } = await setup();
    const ids = Array.from({ length: on }, (__, i) => `q${i}`);
    // Added to the catalogue first, since both `start` and the holder's own lookup find plans
    // there.
    ids.forEach((id) => catalogue.set(id, planFixture(id)));
    users.user = us('ana', { plansTimeFrom: from, plansTimeTo: to, plansNotifications: ids });
    await start(...ids);
    cubit.initialize();
    await flush();
    // An entry reads like "plan q0 10:0", so the third word is the time.
    expect(calls.filter((c) => c.startsWith('plan ')).map((c) => c.split(' ')[2])).toEqual(times);
  });

  it('refuses a window that ends before it starts and a Scripture time before the earliest, once each', async () => {
    const { cubit, users, saved, states } = await setup({ minHour: 10 });
    users.user = us('ana');
    cubit.initialize();
    await flush();

    states.length = 0;
    cubit.schedulePlansNotifications({ from: new DayTime(18, 0), to: new DayTime(10, 0) });
    // A refusal emits twice, flag up and then down, before the call returns; no flush is needed.
    expect(states.map((s) => loaded(s).invalidPlansTimes)).toEqual([true, false]);
    cubit.schedulePlansNotifications({ to: new DayTime(0, 0) });
    // An end of 0:00 is taken as 24:00, that is 1440. The start is still 600, which shows that the
    // refused window left the state alone.
    expect([loaded(cubit.state).plansTo, saved.schedule]).toEqual([new DayTime(24, 0), [[600, 1440]]]);
    cubit.schedulePlansNotifications({ from: new DayTime(0, 0) });
    // Only the end is turned into 24:00; a start of 0:00 stays 0.
    expect(saved.schedule[1]).toEqual([0, 1440]);

    states.length = 0;
    cubit.scheduleScriptureNotifications(new DayTime(9, 0));
    expect(states.map((s) => loaded(s).invalidScriptureTime)).toEqual([true, false]);
    cubit.scheduleScriptureNotifications(new DayTime(10, 0));
    // The earliest time itself is accepted: 600 is not below 600.
    expect([loaded(cubit.state).scriptureTime, saved.time]).toEqual([new DayTime(10, 0), [600]]);
  });

  it('toggles a plan only to a new value, adds a new plan at the end, and saves it in the user record', async () => {
    const { cubit, users, start, catalogue, calls } = await setup();
    users.user = us('ana', { plansNotifications: ['p1'] });
    await start('p1');
    cubit.initialize();
    await flush();
    calls.length = 0;
    await cubit.togglePlanNotifications(catalogue.get('p1')!, true);
    expect(calls).toEqual([]);
    await cubit.togglePlanNotifications(catalogue.get('p4')!, true);
    expect(plansOf(cubit.state)).toEqual(['p1:true', 'p4:true']);
    // Switching on p4 registers every enabled plan again, because the step depends on their
    // number: 480 / 2 = 240 minutes, hence 10:00 and 14:00. Each plan is cancelled before it is
    // registered.
    expect(calls).toEqual(['cancel p1', 'plan p1 10:0', 'cancel p4', 'plan p4 14:0']);
    await cubit.togglePlanNotifications(catalogue.get('p1')!, false);
    // Switching off cancels that plan alone; the last call shows that p4 is not moved.
    expect(calls.at(-1)).toBe('cancel p1');
  });

  it('does not toggle the Scripture reminder while loading or hidden', async () => {
    const { cubit, users, saved } = await setup();
    users.user = account('ana', { defaultCountry: 'FR' });
    // Called before initialize, while the state is still loading; the second call comes when it is
    // hidden. Neither may reach the user record.
    cubit.toggleScriptureNotifications(true);
    cubit.initialize();
    await flush();
    cubit.toggleScriptureNotifications(true);
    expect([cubit.state.kind, saved.scripture]).toEqual(['hided', []]);
  });
});
