import type { DeveloperLog, DeveloperLogEntry } from './index';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function localTime(t: Date): string {
  return `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`;
}

/** Writes to the console: the one place in the app that may. */
export const consoleDeveloperLog = {
  write({ message, level, time }: DeveloperLogEntry): void {
    const line = `[${localTime(time)}] ${message}`;
    if (level >= 40) console.error(line);
    else if (level >= 30) console.warn(line);
    else console.log(line);
  },
} satisfies DeveloperLog;
