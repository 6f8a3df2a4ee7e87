import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { TextGroup } from '@/app/texts/text_groups';

import { FittedText } from './fitted_text';

/** A text that shrinks its font (down to 8) until it fits on one line. */
export function OneLineText({ text, style }: { text: string; style?: StyleProp<TextStyle> }): React.JSX.Element {
  return <FittedText text={text} style={style} minFontSize={8} maxLines={1} />;
}

export interface AutoSizedTextProps {
  text: string;
  group?: TextGroup;
  minFontSize?: number;
  style?: StyleProp<TextStyle>;
  maxLines?: number;
}

/** A text that shrinks its font until it fits in `maxLines` lines; texts of one size group share the smallest size. */
export function AutoSizedText({ text, group, minFontSize = 8, style, maxLines = 1 }: AutoSizedTextProps): React.JSX.Element {
  return <FittedText text={text} group={group} minFontSize={minFontSize} style={style} maxLines={maxLines} />;
}
