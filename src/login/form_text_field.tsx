import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useFormField } from '@/app/forms/form_state_manager';
import { Email, Password, type Validator } from '@/app/forms/validators';
import { AppTexts } from '@/app/texts/app_texts';
import { QLTextInput, type QLTextInputProps } from '@/app/view_kit/text_inputs/ql_text_input';
import { useAppTheme } from '@/core/themes/app_theme';
import { accentColor } from '@/core/themes/widget_themes';

/**
 * A text field of an account form: it validates itself once typed in (the
 * input's own message) and with the whole form on submit, which also shows
 * the message of a field nobody has typed in yet.
 */
type FormTextFieldProps = Omit<QLTextInputProps, 'validator'> & { validator?: Validator };

export function FormTextField({ validator, onChange, initialValue = '', ...input }: FormTextFieldProps): React.JSX.Element {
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

type AccountFieldProps = Omit<FormTextFieldProps, 'label' | 'validator'>;

/** The e-mail field of the account forms: no spaces, no autocorrection, the e-mail rule. */
export function EmailFormField(props: AccountFieldProps): React.JSX.Element {
  return (
    <FormTextField
      label={AppTexts.email}
      keyboardType="email-address"
      autoCorrect={false}
      allowWhitespace={false}
      validator={Email.emailValidation}
      {...props}
    />
  );
}

/** The password field of the account forms: hidden, without suggestions or autocorrection, the password rule. */
export function PasswordFormField(props: AccountFieldProps): React.JSX.Element {
  return <FormTextField label={AppTexts.password} password enableSuggestions={false} autoCorrect={false} validator={Password.passwordValidation} {...props} />;
}

const styles = StyleSheet.create({ error: { color: accentColor, marginTop: -12, marginBottom: 16, marginHorizontal: 16 } });
