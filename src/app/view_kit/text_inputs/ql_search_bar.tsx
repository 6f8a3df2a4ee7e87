/*
 * Draws the app's search field around a text controller and a focus node, either of which the
 * screen may hand in. Typed text goes into the controller first and then to the screen's callback.
 * Focus and blur events set the node's flag, which decides whether the decoration holds the clear
 * button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTextsMember } from '@/app/texts/app_texts';
import { BuilderTr } from '@/app/texts/text_tr';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

import { DecoratedInput, useInputDeco } from './input_decoration';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import { useFieldState } from './use_owned';

export interface QLSearchBarProps {
  controller?: TextEditingController;
  hint: AppTextsMember;
  focusNode?: FocusNode;
  onChange?: (text: string) => void;
}

/** The pill-shaped search field; its hint follows the display language. */
export function QLSearchBar({ controller: givenController, hint, focusNode, onChange }: QLSearchBarProps): React.JSX.Element {
  const { controller, focus } = useFieldState(givenController, focusNode);
  const clearText = () => {
    // The callback runs before the controller is emptied, so a screen that reads the controller
    // inside it still finds the old text, unlike while typing. A press on an already empty field
    // reports too.
    onChange?.('');
    controller.clear();
    focus.unfocus();
  };
  return (
    <View style={styles.margin}>
      <BuilderTr builder={() => <SearchField hint={hint.tr()} controller={controller} focus={focus} onChange={onChange} onClear={clearText} />} />
    </View>
  );
}

function SearchField({
  hint,
  controller,
  focus,
  onChange,
  onClear,
}: {
  hint: string;
  controller: TextEditingController;
  focus: FocusNode;
  onChange?: (text: string) => void;
  onClear: () => void;
}): React.JSX.Element {
  const colorOf = useColorOf();
  const decoration = useInputDeco({ hasFocus: focus.hasFocus, hint, onClear, isSearchBar: true });
  return (
    <DecoratedInput
      ref={(input) => focus.attach(input)}
      decoration={decoration}
      accessibilityLabel={hint}
      role="searchbox"
      value={controller.text}
      onChangeText={(text) => {
        // The controller ignores a text equal to its own; the callback below still gets it.
        controller.setText(text);
        onChange?.(text);
      }}
      onFocus={() => focus.setFocused(true)}
      onBlur={() => focus.setFocused(false)}
      autoCorrect={false}
      style={{ color: colorOf(WidgetThemes.searchHintIcon) }}
    />
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 14 },
});
