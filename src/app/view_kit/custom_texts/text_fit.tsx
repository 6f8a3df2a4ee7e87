import React, { createContext, type ReactNode, useContext, useEffect, useId, useState, useSyncExternalStore } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import type { TextGroup } from '@/app/texts/text_groups';

export const DEFAULT_FONT_SIZE = 14;
/** Room left for where lines break between words, when a text may take several lines. */
export const WRAP_SLACK = 0.9;

/**
 * The font size, in steps of 1 from `base` down to `min`, at which a text of
 * `naturalWidth` (its width on one line at `base`) fits `available` width in
 * `maxLines` lines.
 */
export function fittedFontSize({
  base,
  min,
  naturalWidth,
  available,
  maxLines,
}: {
  base: number;
  min: number;
  naturalWidth: number;
  available: number;
  maxLines: number;
}): number {
  if (naturalWidth <= 0 || available <= 0) return base;
  const room = maxLines > 1 ? available * maxLines * WRAP_SLACK : available;
  if (naturalWidth <= room) return base;
  return Math.max(min, Math.min(base, Math.floor((base * room) / naturalWidth)));
}

/** Whether a text of `naturalWidth` at `base` still overflows `available` in `maxLines` lines once drawn at `size`. */
export function overflowsAt({
  base,
  size,
  naturalWidth,
  available,
  maxLines,
}: {
  base: number;
  size: number;
  naturalWidth: number;
  available: number;
  maxLines: number;
}): boolean {
  if (naturalWidth <= 0 || available <= 0 || base <= 0) return false;
  const room = maxLines > 1 ? available * maxLines * WRAP_SLACK : available;
  return (naturalWidth * size) / base > room + 0.5;
}

/** The sizes the members of shared size groups need; each group draws all its texts at the smallest. */
export class TextGroupSizes {
  private readonly needs = new Map<TextGroup, Map<string, number>>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  set(group: TextGroup, member: string, size: number | null): void {
    let members = this.needs.get(group);
    if (!members) this.needs.set(group, (members = new Map()));
    if (size === null ? !members.has(member) : members.get(member) === size) return;
    if (size === null) members.delete(member);
    else members.set(member, size);
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** The smallest size any member of the group needs, or null when none has measured yet. */
  sizeOf(group: TextGroup): number | null {
    const members = this.needs.get(group);
    if (!members || members.size === 0) return null;
    return Math.min(...members.values());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;
}

const TextGroupsContext = createContext<TextGroupSizes | null>(null);

/** Texts below it that name the same group are drawn at one size. */
export function TextGroupsProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const [sizes] = useState(() => new TextGroupSizes());
  return <TextGroupsContext.Provider value={sizes}>{children}</TextGroupsContext.Provider>;
}

export interface FittedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** The smallest font size (8 everywhere in the app); with texts enlarged, the text's unscaled size instead. */
  minFontSize?: number;
  maxLines?: number;
  group?: TextGroup;
  textAlign?: TextStyle['textAlign'];
}

/** The font size of a fitted text: its own need, or the smallest of its size group when it has one. */
export function useGroupFontSize(group: TextGroup | undefined, own: number, measured: boolean): number {
  const groups = useContext(TextGroupsContext);
  const member = useId();
  useEffect(() => {
    if (!groups || !group) return;
    groups.set(group, member, measured ? own : null);
    return () => groups.set(group, member, null);
  }, [groups, group, member, own, measured]);
  useSyncExternalStore(groups?.subscribe ?? noSubscribe, groups?.getVersion ?? zero);
  const shared = groups && group ? groups.sizeOf(group) : null;
  return shared !== null ? Math.min(shared, own) : own;
}

/** The base font size of a style. */
export function baseFontSize(style: StyleProp<TextStyle>): number {
  return StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
}

const noSubscribe = () => () => {};
const zero = () => 0;
