/*
 * Checks three rules of the tab area without rendering anything: where a tapped notification
 * leads, when a video state opens the video screen, and how far the draggable card may go. Routing
 * is tested with objects that record their calls as text, so both the calls and their order are
 * compared. The other two are compared by value: opensVideoScreen gets a pair of states, and the
 * card's holder gets drags and shows its position.
 */
import type { CurrentVideoState } from '@/app/video/current_video_contract';
import { Plan } from '@/language_repository/models/plan';
import type { NotificationsSettingsState } from '@/notifications/settings/notifications_settings_state';
import { settingsLoadedForTest } from '@/notifications/settings/testing/settings_states';
import { NotificationType } from '@/notifications_service/notification_type';
import { QuillonNotification } from '@/notifications_service/quillon_notification';

import { DraggableCardCubit } from './draggable_card_cubit';
import { type NotificationRouting, routeNotification } from './handlers/notifications_handler';
import { opensVideoScreen } from './handlers/video_screen_handler';

const plan = (title: string) => new Plan({ id: title, days: [], title, description: '', publisherName: '', publisherUrl: '' });

/** Every call of the routing, in order, as text. */
function routing({ translationType = 'BBB', settings }: { translationType?: string; settings?: NotificationsSettingsState } = {}) {
  const calls: string[] = [];
  let selected: string | null = null;
  const r: NotificationRouting = {
    tabs: {
      toHomepage: () => calls.push('toHomepage'),
      toNotifications: () => calls.push('toNotifications'),
      toPlans: () => calls.push('toPlans'),
      toBible: () => calls.push('toBible'),
    },
    language: {
      selectLanguage: async (id: string) => {
        calls.push(`selectLanguage ${id}`);
        selected = id;
      },
      changePlansFilter: (f: string) => calls.push(`changePlansFilter ${f}`),
      // A getter, so a read reflects the selection so far: LanguageInitial before selectLanguage
      // was called, LanguageLoaded with the given translationType after it. A plain property would
      // stay at LanguageInitial, since it would be evaluated while r is built.
      get state() {
        return (selected ? { kind: 'LanguageLoaded', selectedLanguage: { translationType } } : { kind: 'LanguageInitial' }) as never;
      },
    },
    suggestions: { filterSearch: (text: string) => calls.push(`filterSearch ${text}`) },
    selectedPlan: { selectPlan: (p: Plan) => calls.push(`selectPlan ${p.title}`) },
    settings: { state: settings ?? settingsLoadedForTest({ plansEnabled: new Map([[plan('Hope'), true]]) }) },
    notifications: { clearSelectedNotification: () => calls.push('clearSelectedNotification') },
  };
  return { r, calls };
}

/**
 * The translation id stays null unless a row gives one; the last routing row relies on that to
 * test new content without a translation.
 */
const note = (type: NotificationType, title: string, translationId: string | null = null) =>
  new QuillonNotification({ id: 1, title, subtitle: '', type, translationId });

describe('routing a tapped notification', () => {
  // A row gives a name, the notification, the options for routing and the exact calls expected.
  // With the default type BBB, 'Genesis: new chapters' must search for 'Genesis', the part before
  // the colon; with CBT the tab opens without a search. The selected notification is cleared in
  // every row, even while the settings load.
  it.each([
    ['Scripture of the day', note(NotificationType.newScriptureOfTheDay, 'Verse'), {}, ['toHomepage', 'clearSelectedNotification']],
    ['new language', note(NotificationType.newLanguage, 'LSM'), {}, ['toNotifications', 'clearSelectedNotification']],
    ['unknown', note(NotificationType.unknown, '?'), {}, ['toNotifications', 'clearSelectedNotification']],
    [
      'a subscribed plan',
      note(NotificationType.subscribedPlan, 'Hope'),
      {},
      ['selectPlan Hope', 'changePlansFilter My', 'toPlans', 'clearSelectedNotification'],
    ],
    ['a plan no longer in the settings', note(NotificationType.subscribedPlan, 'Gone'), {}, ['toNotifications', 'clearSelectedNotification']],
    [
      'a plan while the settings load',
      note(NotificationType.subscribedPlan, 'Hope'),
      { settings: { kind: 'loading' } as const },
      ['clearSelectedNotification'],
    ],
    [
      'new content of a books translation',
      note(NotificationType.newContent, 'Genesis: new chapters', 'KVTR'),
      {},
      ['selectLanguage KVTR', 'clearSelectedNotification', 'filterSearch Genesis', 'toBible'],
    ],
    [
      'new content of a stories translation',
      note(NotificationType.newContent, 'The lost son', 'KVTRCBT'),
      { translationType: 'CBT' },
      ['selectLanguage KVTRCBT', 'clearSelectedNotification', 'toBible'],
    ],
    ['new content without its translation', note(NotificationType.newContent, 'Genesis'), {}, ['toNotifications', 'clearSelectedNotification']],
  ])('%s', async (_name, notification, options, expected) => {
    const { r, calls } = routing(options);
    routeNotification(notification, r);
    // The routing is not awaited, and what follows selectLanguage comes in later microtasks. Two
    // turns let it finish; without them filterSearch and toBible could be missing from the calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(expected);
  });
});

describe('opening the video screen', () => {
  const loaded = (minimized: boolean): CurrentVideoState =>
    ({ kind: 'loaded', controller: { pause: async () => {} }, video: {}, playlist: null, minimized, isPlaying: false, fromDeepLink: false }) as never;
  // The columns are the previous state, the current one and whether the screen opens. A loaded
  // state after an empty or failed one opens it, minimized or not; between two loaded states it
  // takes minimized going from true to false.
  it.each([
    ['a load after nothing', { kind: 'empty' }, loaded(false), true],
    ['a load after a failed load', { kind: 'error', message: "Couldn't load video" }, loaded(false), true],
    ['a minimized load after nothing (the mini player shows it)', { kind: 'empty' }, loaded(true), true],
    ['a maximize', loaded(true), loaded(false), true],
    ['another video while the screen is open', loaded(false), loaded(false), false],
    ['minimizing', loaded(false), loaded(true), false],
    ['a failed load', { kind: 'empty' }, { kind: 'error', message: 'Video not available' }, false],
  ] as [string, CurrentVideoState, CurrentVideoState, boolean][])('%s', (_name, previous, current, opens) => {
    expect(opensVideoScreen(previous, current)).toBe(opens);
  });
});

describe('the draggable card', () => {
  const bounds = { maxBottom: 500, minBottom: 20, maxRight: 400 };
  // Drags are [dy, dx] with y down and x right, while the state counts from the bottom and the
  // right, so both are subtracted: from 20 and 20, [-100, -50] gives 120 and 70. A drag of [-1000,
  // 0] would give 1020 and is held at 500.
  it.each([
    ['starts at the bottom right', [], { bottom: 20, right: 20 }],
    ['follows a drag up and left', [[-100, -50]], { bottom: 120, right: 70 }],
    ['stops at the top', [[-1000, 0]], { bottom: 500, right: 20 }],
    ['stops at the bottom', [[300, 0]], { bottom: 20, right: 20 }],
    ['stops at the right edge', [[0, 100]], { bottom: 20, right: 0 }],
    ['stops short of the rail', [[0, -1000]], { bottom: 20, right: 400 }],
  ] as [string, [number, number][], { bottom: number; right: number }][])('%s', (_name, drags, at) => {
    const card = new DraggableCardCubit(bounds);
    for (const [dy, dx] of drags) card.moveCard(dy, dx);
    expect(card.state).toEqual({ kind: 'positioned', ...at });
  });

  it('stays at the lower bounds in a window too small for it', () => {
    // Both maxima lie below the lower bounds, 20 and 0. The clamp raises each maximum to its lower
    // bound first, so the drag's 70 and 70 become 20 and 0. The drag is needed because the limits
    // are applied in moveCard.
    const card = new DraggableCardCubit({ maxBottom: -40, minBottom: 20, maxRight: -100 });
    card.moveCard(-50, -50);
    expect(card.state).toEqual({ kind: 'positioned', bottom: 20, right: 0 });
  });
});
