/*
 * Checks the form validators and status texts on plain strings, then the form manager through
 * rendered fields. The form case runs the same form twice, first with a short password and then
 * with a long one, and compares what the fields show with what they saved.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createTextsFixture } from '@/app/texts/testing/texts_fixture';
import { locator } from '@/platform/service_locator';

import { FormScope, FormStateManager, useFormField } from './form_state_manager';
import { Status, statusText } from './status';
import { Email, FirstName, Password, type Validator } from './validators';

// Empties the global locator, so the texts and language of one case do not reach the next.
afterEach(() => locator.reset());

describe('validators', () => {
  // The blanks in the inputs are the point: "  1234567  " is 11 characters long but counts as 7
  // once trimmed, below the minimum of 8.
  it.each<[string, Validator, string, string | null]>([
    ['a letter and "@" with blanks around', Email.emailValidation, '  a@  ', null],
    ['blanks only', Email.emailValidation, '   ', 'Email field is empty'],
    ['no "@"', Email.emailValidation, 'ana.example.org', 'Invalid email'],
    ['an empty password', Password.passwordValidation, '', 'Password field is empty'],
    ['seven characters inside blanks', Password.passwordValidation, '  1234567  ', 'Password length has to be at least 8 characters'],
    ['exactly eight characters', Password.passwordValidation, '12345678', null],
    ['a name of blanks', FirstName.firstNameValidation, ' \t ', 'Name field is empty'],
    ['a name', FirstName.firstNameValidation, 'Ana', null],
  ])('%s', (_name, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  it('give their messages in the display language', async () => {
    const texts = createTextsFixture({ texts: { es: { invalidEmail: 'Correo no válido' } } });
    // The validators are the same objects as before, so the Spanish message shows that the text is
    // looked up when one runs.
    await texts.appLanguageCubit.setLanguage('es');
    expect(Email.emailValidation('ana')).toBe('Correo no válido');
    expect(statusText(Status.passwordMissmatch)).toBe('Status.passwordMissmatch');
  });
});

/**
 * A field reduced to its message. It records each save as label=value, so both order and content
 * can be compared.
 */
function Field({ label, value, validator, saved }: { label: string; value: string; validator: Validator; saved: string[] }) {
  const message = useFormField({ value, validator, onSaved: (v) => saved.push(`${label}=${v}`) });
  return <Text>{`${label}: ${message ?? 'ok'}`}</Text>;
}

describe('FormStateManager', () => {
  it('saves nothing while one field is invalid, and saves every field once all pass', () => {
    createTextsFixture();
    const form = new FormStateManager();
    const saved: string[] = [];
    // Only the password varies, so a rerender keeps the same manager and the same mounted fields.
    const view = (password: string) => (
      <FormScope manager={form}>
        <Field label="email" value="ana@example.org" validator={Email.emailValidation} saved={saved} />
        <Field label="password" value={password} validator={Password.passwordValidation} saved={saved} />
      </FormScope>
    );
    const { rerender } = render(view('short'));
    let valid = true;
    // validState sets state in the fields, and act applies it before the screen is read.
    act(() => {
      valid = form.validState();
    });
    expect(valid).toBe(false);
    // The valid email is not saved either: saving waits until each field has passed.
    expect(saved).toEqual([]);
    expect(screen.getByText('password: Password length has to be at least 8 characters')).toBeTruthy();
    expect(screen.getByText('email: ok')).toBeTruthy();

    rerender(view('long enough'));
    // The fields are not registered again after the rerender; they read the new password through
    // their ref to the latest values.
    act(() => {
      valid = form.validState();
    });
    expect(valid).toBe(true);
    // Fields save in the order they joined the form, and each appears once.
    expect(saved).toEqual(['email=ana@example.org', 'password=long enough']);
    expect(screen.getByText('password: ok')).toBeTruthy();
  });
});
