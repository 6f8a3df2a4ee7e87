import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useFormField } from '@/app/forms/form_state_manager';
import type { Validator } from '@/app/forms/validators';
import { QLTextInput, type QLTextInputProps } from '@/app/view_kit/text_inputs/ql_text_input';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor } from '@/core/themes/widget_themes';

/**
 * A text field of an account form: it validates itself once typed in (the
 * input's own message) and with the whole form on submit, which also shows
 * the message of a field nobody has typed in yet.
 */
export function FormTextField({ validator, onChange, initialValue = '', ...input }: Omit<QLTextInputProps, 'validator'> & { validator?: Validator }): React.JSX.Element {
  const { textTheme } = useAppTheme();
  const [text, setText] = useState(initialValue);
  const [typed, setTyped] = useState(false);
  const message = useFormField({ value: text, validator });
  return (
    <>
      <QLTextInput
        {...input}
        initialValue={initialValue}
        validator={validator}
        onChange={(value) => {
          setText(value);
          setTyped(true);
          onChange?.(value);
        }}
      />
      {!typed && message !== null ? (
        <Text accessibilityRole="alert" style={[textTheme.bodySmall, styles.error]}>
          {message}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ error: { color: accentColor, marginTop: -12, marginBottom: 16, marginHorizontal: 16 } });
