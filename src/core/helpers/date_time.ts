/**
 * Calendar helpers of the views.
 *
 *   const formatDate = useFormatDate();  formatDate(entry.date)   // "Today", "Yesterday", "Monday, Feb 3"
 *   isSameDate(a, b);  onlyDate(d)
 */
import { useCallback } from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { useAppLanguageCode } from '@/app/texts/text_tr';
import { formatDatePattern } from '@/platform/date_format';

const DAY_MS = 86_400_000;

/** Same year, month and day, in local time. */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The same local date at 00:00. */
export function onlyDate(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * "Today" for the current date, "Yesterday" for the date of 24 hours ago,
 * else the weekday, short month and day in the display language, first
 * letter upper-cased.
 */
export function formatDate(date: Date, { now, languageCode }: { now: Date; languageCode: string }): string {
  if (isSameDate(date, now)) return AppTexts.today.tr();
  if (isSameDate(date, new Date(now.getTime() - DAY_MS))) return AppTexts.yesterday.tr();
  const text = formatDatePattern(date, 'EEEE, MMM d', languageCode);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** `formatDate` in the current display language, against the time of the call. */
export function useFormatDate(): (date: Date) => string {
  const languageCode = useAppLanguageCode();
  return useCallback((date: Date) => formatDate(date, { now: new Date(), languageCode }), [languageCode]);
}
