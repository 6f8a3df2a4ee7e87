/*
 * Draws a labelled input whose text lives in a controller, while the validation error, the
 * password eye and the record of a first edit are its own state. An edit is filtered, compared
 * with the controller's text, stored, validated and only then reported to the screen. An enclosing
 * form can run the same validator through the handle that the field registers. An error colours
 * the outline, and its message stands below once the user has edited the field.
 */
import React, { useCallback, useMemo, useReducer, useState } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTexts, type AppTextsMember } from '@/app/texts/app_texts';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { eyeOffIcon } from '@/gen/icons/eye_off';
import { eyeOnIcon } from '@/gen/icons/eye_on';

import { useFormField } from './form_scope';
import { DecoratedInput, useInputDeco } from './input_decoration';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import { useFieldState } from './use_owned';
import { SvgIcon } from '../icons/svg_icon';

export interface QLTextInputProps {
  /** The message to show for a text, or null when it is valid. */
  validator?: (text: string) => string | null;
  onChange?: (text: string) => void;
  label?: AppTextsMember;
  keyboardType?: KeyboardTypeOptions;
  autoCorrect?: boolean;
  enableSuggestions?: boolean;
  /** The text is hidden; an eye shows it. */
  password?: boolean;
  /** Off: white space can be neither typed nor pasted. */
  allowWhitespace?: boolean;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  initialValue?: string;
  /** A plain hint (a sample e-mail address, say), not a display text. */
  hint?: string;
  testID?: string;
}

/**
 * One global expression can serve every call because replace starts at the beginning each time;
 * test or exec would carry lastIndex over to the next call.
 */
const WHITESPACE = /\s/g;

/** The labelled form field of the app, with its validation message, clear button and password eye. */
export function QLTextInput({
  validator,
  onChange,
  label,
  keyboardType = 'default',
  autoCorrect = true,
  enableSuggestions = true,
  password = false,
  allowWhitespace = true,
  controller: givenController,
  focusNode,
  initialValue,
  hint,
  testID,
}: QLTextInputProps): React.JSX.Element {
  const { textTheme } = useAppTheme();
  const colorOf = useColorOf();
  const tr = useTr();
  const { controller, focus } = useFieldState(givenController, focusNode, initialValue);
  const [obscured, setObscured] = useState(true);
  // Set by the first edit that changes the text and never reset; form validation and the clear
  // button leave it alone.
  const [interacted, setInteracted] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The count is never read: a new number at each call makes React render, which setting an equal
  // state would not.
  const [, showTextAgain] = useReducer((n: number) => n + 1, 0);

  const validate = useCallback(() => {
    // Reads the controller at call time, so a form checks the current text. Without a validator
    // the message is null and the field passes.
    const message = validator?.(controller.text) ?? null;
    setError(message);
    return message === null;
  }, [validator, controller]);
  // The handle lasts until the validator or the controller changes; a new one at each render would
  // make the form drop and add the field every time.
  useFormField(useMemo(() => ({ validate }), [validate]));

  const changeText = (typed: string) => {
    const text = allowWhitespace ? typed : typed.replace(WHITESPACE, '');
    // With white space off, a space typed after 'ab' gives 'ab ', which filters back to 'ab': no
    // validation and no report follow.
    if (text === controller.text) {
      // A filtered key press changes nothing: render again so that the input drops what was typed.
      showTextAgain();
      return;
    }
    controller.setText(text);
    setInteracted(true);
    setError(validator?.(text) ?? null);
    onChange?.(text);
  };

  const clearText = () => {
    // Reported while the controller still holds the old text; changeText reports last instead.
    onChange?.('');
    controller.clear();
    focus.unfocus();
    // Clearing is no edit by itself: a prefilled field cleared before any typing is not validated
    // here.
    if (interacted) setError(validator?.('') ?? null);
  };

  const hidden = password && obscured;
  const eye = password ? (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={tr(AppTexts.showPassword)}
      aria-checked={!obscured}
      onPress={() => setObscured((o) => !o)}
      style={styles.eye}
    >
      <SvgIcon asset={hidden ? eyeOffIcon : eyeOnIcon} size={22} color={colorOf(WidgetThemes.searchHintIcon)} />
    </Pressable>
  ) : undefined;
  const decoration = useInputDeco({ hasFocus: focus.hasFocus, hint, onClear: clearText, visibilityIcon: eye, hasError: error !== null });

  return (
    <View style={styles.field}>
      {label ? (
        <View style={styles.label}>
          <TextTr text={label} style={textTheme.bodyMedium} />
        </View>
      ) : null}
      <DecoratedInput
        ref={(input) => focus.attach(input)}
        decoration={decoration}
        testID={testID}
        accessibilityLabel={label ? tr(label) : hint}
        value={controller.text}
        onChangeText={changeText}
        onFocus={() => focus.setFocused(true)}
        onBlur={() => focus.setFocused(false)}
        keyboardType={keyboardType}
        autoCorrect={autoCorrect}
        autoComplete={enableSuggestions ? undefined : 'off'}
        spellCheck={enableSuggestions && autoCorrect}
        secureTextEntry={hidden}
        autoCapitalize={password || !allowWhitespace ? 'none' : 'sentences'}
      />
      {interacted && error !== null ? (
        <Text accessibilityRole="alert" style={[textTheme.bodySmall, styles.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { marginBottom: 8 },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  error: { color: accentColor, marginTop: 4, marginHorizontal: 16 },
});
