import type { AppTheme, Brightness } from './app_theme';

/** How far a change of theme has come: `t` runs from 0 (the old colours) to 1 (the new ones). */
export interface ThemeTransition {
  readonly from: Brightness;
  readonly t: number;
}

/** The time a change between light and dark takes. */
export const THEME_TRANSITION_MS = 200;

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

function channels(color: string): number[] | null {
  const match = HEX.exec(color);
  if (!match) return null;
  const value = match[1] + (match[2] ?? 'FF');
  return [0, 2, 4, 6].map((i) => parseInt(value.slice(i, i + 2), 16));
}

const hex2 = (n: number) => Math.round(n).toString(16).toUpperCase().padStart(2, '0');

/**
 * The colour part way from one colour to another, channel by channel.
 * Colours that are not "#RRGGBB" or "#RRGGBBAA" take the new one at once.
 */
export function blendColor(from: string | undefined, to: string | undefined, t: number): string | undefined {
  if (t >= 1 || from === undefined || to === undefined || from === to) return to;
  const a = channels(from);
  const b = channels(to);
  if (!a || !b) return to;
  const mixed = a.map((c, i) => c + (b[i] - c) * t);
  return `#${hex2(mixed[0])}${hex2(mixed[1])}${hex2(mixed[2])}${mixed[3] >= 254.5 ? '' : hex2(mixed[3])}`;
}

function blendValue(from: unknown, to: unknown, t: number): unknown {
  if (typeof to === 'string' && typeof from === 'string') return blendColor(from, to, t);
  if (to && typeof to === 'object' && from && typeof from === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(to)) out[key] = blendValue((from as Record<string, unknown>)[key], value, t);
    return Object.freeze(out);
  }
  return to;
}

/** The new theme with every colour in it part way from the old theme's. */
export function blendTheme(from: AppTheme, to: AppTheme, t: number): AppTheme {
  if (t >= 1 || from === to) return to;
  return blendValue(from, to, t) as AppTheme;
}
