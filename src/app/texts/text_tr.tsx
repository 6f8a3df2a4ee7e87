/**
 * The views through which display texts reach the screen; each rebuilds when
 * the display language changes (it reads `AppLanguageCubit`, which the root
 * provides above the app).
 *
 *   <TextTr text={AppTexts.seeAll} style={styles.label} upperCase />
 *   <TextTr text={AppTexts.countVideos.setVariablesValues({ count })} maxLines={1} />
 *   <BuilderTr builder={() => <SearchField hint={AppTexts.search.tr()} />} />
 *   const tr = useTr();  <Pressable accessibilityLabel={tr(AppTexts.close)} ... />
 */
import React, { type ReactNode, useCallback } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { AppLanguageCubit } from '@/app/app_language/app_language_cubit';
import { FittedText } from '@/app/view_kit/custom_texts/fitted_text';
import { useCubitState } from '@/platform/state';

import type { AppText } from './app_texts';
import type { TextGroup } from './text_groups';

const MIN_FONT_SIZE = 8;

/** The current display-language code; the calling view re-renders when it changes. */
export function useAppLanguageCode(): string {
  return useCubitState(AppLanguageCubit, (s) => s.currentLanguage.code);
}

/** A `tr` for labels and other texts that are not shown through `TextTr`; the view re-renders on a language change. */
export function useTr(): (text: AppText) => string {
  const code = useAppLanguageCode();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((text: AppText) => text.tr(), [code]);
}

/** Calls its builder at the first build and again whenever the display language changes. */
export function BuilderTr({ builder }: { builder: (languageCode: string) => ReactNode }): React.JSX.Element {
  const code = useAppLanguageCode();
  return <>{builder(code)}</>;
}

export interface TextTrProps {
  text: AppText;
  /** Put before the text with one blank between. */
  prefix?: string;
  /** Shrinks the font (down to 8) until the text fits in `maxLines` (1 when not given). */
  autoSize?: boolean;
  /** The shared size group of a self-fitting text. */
  group?: TextGroup;
  upperCase?: boolean;
  style?: StyleProp<TextStyle>;
  textAlign?: TextStyle['textAlign'];
  /** How a text cut at `maxLines` ends: an ellipsis ("tail") or a plain cut ("clip"). */
  overflow?: 'tail' | 'clip';
  maxLines?: number;
}

/** One display text in the current display language. */
export function TextTr(props: TextTrProps): React.JSX.Element {
  return <BuilderTr builder={() => <TextTrBody {...props} />} />;
}

function TextTrBody({ text, prefix, autoSize = false, group, upperCase = false, style, textAlign, overflow, maxLines }: TextTrProps): React.JSX.Element {
  let shown = text.tr();
  if (prefix !== undefined) shown = `${prefix} ${shown}`;
  if (upperCase) shown = shown.toUpperCase();
  const alignStyle = textAlign ? { textAlign } : null;
  if (autoSize) {
    // Measured and shrunk alike on every platform; texts of one group share the smallest size.
    return <FittedText text={shown} style={style} textAlign={textAlign} minFontSize={MIN_FONT_SIZE} maxLines={maxLines ?? 1} group={group} />;
  }
  return (
    <Text style={[style, alignStyle]} numberOfLines={maxLines} ellipsizeMode={overflow}>
      {shown}
    </Text>
  );
}
