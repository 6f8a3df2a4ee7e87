/** What the benchmarks share: their command-line flags, medians, the order of interleaved rounds, and how figures print. */

/** The value of `--name value` on the command line, or undefined. */
export function flag(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** `--rounds N` (or another count's flag: a positive whole number), else the bench's default. */
export function roundsFlag(fallback: number, name = 'rounds'): number {
  const given = flag(name);
  if (given === undefined) return fallback;
  const rounds = Number(given);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`--${name} takes a positive whole number, not "${given}"`);
  return rounds;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which `share` (0 to 1) of the values lie, by the nearest rank. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/** The sides of one round, in an order that moves on by one each round, so that no side always runs first. */
export function roundOrder<T>(sides: readonly T[], round: number): T[] {
  const shift = round % sides.length;
  return [...sides.slice(shift), ...sides.slice(0, shift)];
}

export const ms = (value: number): string => `${Number.isFinite(value) ? value.toFixed(0) : '-'} ms`;
export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KiB`;
export const times = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(2)}x` : '-');

/** One ratio line: the figure, its target, and whether the figure as printed meets it. */
export function ratioLine(label: string, ratio: number, target: { atMost: number } | { atLeast: number }): string {
  const shown = Math.round(ratio * 100) / 100;
  const [word, bound, met] = 'atMost' in target ? ['at most', target.atMost, shown <= target.atMost] : ['at least', target.atLeast, shown >= target.atLeast];
  return `${label}: ${times(ratio)} (target ${word} ${times(bound)}: ${met ? 'met' : 'not met'})`;
}

export function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

/** Runs the bench's main function; a failure prints its stack and ends the process with status 1. */
export function runBench(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
    process.exit(1);
  });
}
