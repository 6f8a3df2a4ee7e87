import { AppTexts } from '@/app/texts/app_texts';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A time of day on the 12-hour clock with its period in the display language: "2:05 PM". */
export function twelveHourTime(t: Date): string {
  const hour = t.getHours();
  const minute = String(t.getMinutes()).padStart(2, '0');
  const period = hour < 12 ? AppTexts.am.tr() : AppTexts.pm.tr();
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${period}`;
}

/**
 * How long ago a notification came, in the display language: whole days
 * ("2 days ago"), else the time of day when an hour or more has passed,
 * else whole minutes ("5 min. ago"), else "Just now" (also for a time to come).
 */
export function toTimePassed(t: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - t.getTime();
  const days = Math.trunc(elapsed / DAY);
  if (days >= 1) return AppTexts.daysAgo.setVariablesValues({ count: days }).tr();
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes > 59) return twelveHourTime(t);
  if (minutes < 1) return AppTexts.justNow.tr();
  return AppTexts.minAgo.setVariablesValues({ count: minutes }).tr();
}

/** The relative-time texts of the notification history. */
export const CustomDateFormat = { toTimePassed } as const;
