import type { DeveloperLog, DeveloperLogEntry } from './index';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function localTime(t: Date): string {
  return `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`;
}

/**
 * Whether this build prints the developer log: development builds do, and so
 * do the web builds made for the browser tests (EXPO_PUBLIC_DEV_SCREENS=1),
 * whose walks read the log from the console. A release build prints nothing;
 * the logger's lines still reach the crash-report log, and crash reports are
 * written as before.
 */
const prints: boolean = (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEV_SCREENS === '1';

/** The developer log of this build: the console (the one place in the app that may write there) where it prints, else nothing. */
export const consoleDeveloperLog = {
  write({ message, level, time }: DeveloperLogEntry): void {
    if (!prints) return;
    const line = `[${localTime(time)}] ${message}`;
    if (level >= 40) console.error(line);
    else if (level >= 30) console.warn(line);
    else console.log(line);
  },
} satisfies DeveloperLog;
