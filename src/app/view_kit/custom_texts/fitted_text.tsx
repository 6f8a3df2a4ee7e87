import React, { createContext, useContext, useEffect, useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { TextGroup } from '@/app/texts/text_groups';

const DEFAULT_FONT_SIZE = 14;
/** Room left for where lines break between words, when a text may take several lines. */
const WRAP_SLACK = 0.9;

/**
 * The font size, in steps of 1 from `base` down to `min`, at which a text of
 * `naturalWidth` (its width on one line at `base`) fits `available` width in
 * `maxLines` lines.
 */
export function fittedFontSize({ base, min, naturalWidth, available, maxLines }: { base: number; min: number; naturalWidth: number; available: number; maxLines: number }): number {
  if (naturalWidth <= 0 || available <= 0) return base;
  const room = maxLines > 1 ? available * maxLines * WRAP_SLACK : available;
  if (naturalWidth <= room) return base;
  return Math.max(min, Math.min(base, Math.floor((base * room) / naturalWidth)));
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
  /** The smallest font size (8 everywhere in the app). */
  minFontSize?: number;
  maxLines?: number;
  group?: TextGroup;
  textAlign?: TextStyle['textAlign'];
}

/**
 * A text that shrinks its font, in steps of 1 down to the smallest size, until
 * it fits its width in the given number of lines. It measures itself on one
 * line first, so it works alike on Android, iOS and the web.
 */
export function FittedText({ text, style, minFontSize = 8, maxLines = 1, group, textAlign }: FittedTextProps): React.JSX.Element {
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState<{ text: string; base: number; width: number } | null>(null);
  const groups = useContext(TextGroupsContext);
  const member = useId();

  const measured = natural && natural.text === text && natural.base === base ? natural.width : 0;
  const own = fittedFontSize({ base, min: minFontSize, naturalWidth: measured, available, maxLines });

  useEffect(() => {
    if (!groups || !group) return;
    groups.set(group, member, measured > 0 && available > 0 ? own : null);
    return () => groups.set(group, member, null);
  }, [groups, group, member, own, measured, available]);
  useSyncExternalStore(groups?.subscribe ?? noSubscribe, groups?.getVersion ?? zero);

  const shared = groups && group ? groups.sizeOf(group) : null;
  const fontSize = shared !== null ? Math.min(shared, own) : own;

  return (
    <View style={styles.frame} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <Text style={[style, { fontSize }, textAlign ? { textAlign } : null]} numberOfLines={maxLines} ellipsizeMode="tail">
        {text}
      </Text>
      {/* Holds the frame at the width of the unshrunk text (as far as the parent allows), so that shrinking never narrows the room. */}
      <View style={styles.room} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={[style, { fontSize: base }]} numberOfLines={maxLines}>
          {text}
        </Text>
      </View>
      <View style={styles.measurer} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={[style, styles.natural, { fontSize: base }]} onLayout={(e) => setNatural({ text, base, width: e.nativeEvent.layout.width })}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const noSubscribe = () => () => {};
const zero = () => 0;

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  room: { height: 0, overflow: 'hidden', opacity: 0 },
  measurer: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
