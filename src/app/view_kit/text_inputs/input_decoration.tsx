import React, { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, type ColorValue, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { cancelIcon } from '@/gen/icons/cancel';
import { searchIcon } from '@/gen/icons/search';

import { ownClicks } from './own_clicks';
import { SvgIcon } from '../icons/svg_icon';

export const HINT_COLOR = '#959598';

/** How a text field is drawn around its input. */
export interface InputDecoration {
  borderRadius: number;
  borderColor: ColorValue | undefined;
  backgroundColor: ColorValue | undefined;
  hint: string | undefined;
  hintColor: ColorValue;
  hintStyle: TextStyle;
  leading: ReactNode;
  trailing: ReactNode;
}

export interface InputDecoOptions {
  hasFocus: boolean;
  hint?: string;
  onClear: () => void;
  isSearchBar?: boolean;
  visibilityIcon?: ReactNode;
  /** A validation message is shown: the outline takes the error colour. */
  hasError?: boolean;
}

/**
 * The shared look of the app's text fields: pill-shaped with a search icon for
 * the search bar, rounded by 8 otherwise; the clear button while focused,
 * unless a visibility icon takes its place.
 */
export function useInputDeco({ hasFocus, hint, onClear, isSearchBar = false, visibilityIcon, hasError = false }: InputDecoOptions): InputDecoration {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  let trailing: ReactNode = null;
  if (visibilityIcon) trailing = visibilityIcon;
  else if (hasFocus) trailing = <ClearButtonInput onClear={onClear} />;
  return {
    borderRadius: isSearchBar ? 50 : 8,
    borderColor: hasError ? accentColor : colorOf(hasFocus ? WidgetThemes.inputBorderFocusedColor : WidgetThemes.inputBorderColor),
    backgroundColor: colorOf(WidgetThemes.inputBackground),
    hint,
    hintColor: HINT_COLOR,
    hintStyle: textTheme.bodyMedium,
    leading: isSearchBar ? <SvgIcon asset={searchIcon} size={20} color={colorOf(WidgetThemes.searchHintIcon)} /> : null,
    trailing,
  };
}

/**
 * The clear button at the end of a focused field. It is no stop of the Tab
 * key: it goes as the field loses the focus, so a Tab onto it would leave the
 * focus on nothing instead of on the next field.
 */
export function ClearButtonInput({ onClear }: { onClear: () => void }): React.JSX.Element {
  const colorOf = useColorOf();
  const tr = useTr();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr(AppTexts.clear)} onPress={onClear} style={styles.trailingButton} tabIndex={-1}>
      <SvgIcon asset={cancelIcon} size={20} color={colorOf(WidgetThemes.suffixIconFocusedColor)} />
    </Pressable>
  );
}

export type DecoratedInputProps = Omit<TextInputProps, 'placeholder' | 'placeholderTextColor'> & { decoration: InputDecoration };

/** A text input inside its decoration. */
export const DecoratedInput = forwardRef<TextInput, DecoratedInputProps>(function DecoratedInput({ decoration, style, ...input }, ref) {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  return (
    <View
      {...ownClicks}
      style={[styles.frame, { borderRadius: decoration.borderRadius, borderColor: decoration.borderColor, backgroundColor: decoration.backgroundColor }]}
    >
      {decoration.leading ? <View style={styles.leading}>{decoration.leading}</View> : null}
      <TextInput
        ref={ref}
        {...input}
        placeholder={decoration.hint}
        placeholderTextColor={decoration.hintColor}
        cursorColor={colorOf(WidgetThemes.cursorColor)}
        selectionColor={colorOf(WidgetThemes.cursorColor)}
        style={[textTheme.bodyMedium, styles.input, style]}
      />
      {decoration.trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingLeft: 16, paddingRight: 4, minHeight: 48 },
  leading: { marginRight: 8 },
  // The frame shows the focus; the browser's own ring inside it would be a second one. The field gives up its width to
  // what stands beside it (a browser's input is as wide as 20 letters at the least, which large text makes wider than
  // the frame).
  input: { flex: 1, minWidth: 0, paddingVertical: 12, paddingRight: 12, outlineStyle: 'solid', outlineWidth: 0 },
  trailingButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
