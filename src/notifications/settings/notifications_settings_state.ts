import type { Plan } from '@/language_repository/models/plan';
import { type DayTime } from '@/notifications_service/day_time';

export interface NotificationsSettingsLoaded {
  readonly kind: 'loaded';
  readonly scriptureEnabled: boolean;
  /** The user's started plans the catalogue could find, in order, each with whether its reminder is on. */
  readonly plansEnabled: ReadonlyMap<Plan, boolean>;
  readonly scriptureTime: DayTime;
  /** The earliest time the Scripture reminder may take. */
  readonly scriptureMinTime: DayTime;
  readonly plansFrom: DayTime;
  /** 24:00 stands for midnight at the end of the day. */
  readonly plansTo: DayTime;
  /** True only in the one state that tells a window was refused. */
  readonly invalidPlansTimes: boolean;
  /** True only in the one state that tells a plan's reminder could not be set on the device (its switch is off again). */
  readonly reminderNotSet: boolean;
  /** True only in the one state that tells a Scripture time was refused. */
  readonly invalidScriptureTime: boolean;
  readonly showScriptureSettings: boolean;
}

/** The reminder settings: not known yet, those of an eligible user, or none for this user ("hided"). */
export type NotificationsSettingsState = { readonly kind: 'loading' } | NotificationsSettingsLoaded | { readonly kind: 'hided' };

export const settingsLoading: NotificationsSettingsState = { kind: 'loading' };
export const settingsHided: NotificationsSettingsState = { kind: 'hided' };

/** Minutes after midnight. */
export const minutesOf = (t: DayTime): number => t.hour * 60 + t.minute;

function sameEntries(a: ReadonlyMap<Plan, boolean>, b: ReadonlyMap<Plan, boolean>): boolean {
  if (a.size !== b.size) return false;
  const right = [...b];
  return [...a].every(([plan, on], i) => right[i]![1] === on && right[i]![0].equals(plan));
}

export function settingsEqual(a: NotificationsSettingsState, b: NotificationsSettingsState): boolean {
  if (a.kind !== 'loaded' || b.kind !== 'loaded') return a.kind === b.kind;
  return (
    a.scriptureEnabled === b.scriptureEnabled &&
    sameEntries(a.plansEnabled, b.plansEnabled) &&
    a.scriptureTime.equals(b.scriptureTime) &&
    a.scriptureMinTime.equals(b.scriptureMinTime) &&
    a.plansFrom.equals(b.plansFrom) &&
    a.plansTo.equals(b.plansTo) &&
    a.invalidPlansTimes === b.invalidPlansTimes &&
    a.reminderNotSet === b.reminderNotSet &&
    a.invalidScriptureTime === b.invalidScriptureTime &&
    a.showScriptureSettings === b.showScriptureSettings
  );
}

export function settingsStateText(s: NotificationsSettingsState): string {
  if (s.kind !== 'loaded') return `NotificationsSettingsState.${s.kind}()`;
  const plans = [...s.plansEnabled].map(([p, on]) => `${p}: ${on}`).join(', ');
  return (
    `NotificationsSettingsState.loaded(scriptureEnabled: ${s.scriptureEnabled}, plansEnabled: {${plans}}, ` +
    `scriptureTime: ${s.scriptureTime}, scriptureMinTime: ${s.scriptureMinTime}, plansFrom: ${s.plansFrom}, plansTo: ${s.plansTo}, ` +
    `invalidPlansTimes: ${s.invalidPlansTimes}, invalidScriptureTime: ${s.invalidScriptureTime}, showScriptureSettings: ${s.showScriptureSettings})`
  );
}
