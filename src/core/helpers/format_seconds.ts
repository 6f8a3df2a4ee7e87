function twoDigits(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** "mm:ss" of a number of seconds: 75.4 gives "01:15", 6000 gives "100:00"; a negative or unknown value "00:00". */
export function formatSeconds(seconds: number): string {
  const value = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return `${twoDigits(Math.floor(value / 60))}:${twoDigits(Math.floor(value % 60))}`;
}
