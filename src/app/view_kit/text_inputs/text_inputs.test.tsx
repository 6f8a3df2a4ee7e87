/*
 * Renders the form field and the search bar inside the kit fixture and checks what the user sees
 * against what the screen's callback receives. Each test awaits its own fixture first, because the
 * fixture's Kit is the wrapper that supplies texts, theme and overlay to the render. Events are
 * fired at the input by hand, so a test that needs the clear button has to send the focus event
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppTexts } from '@/app/texts/app_texts';
import { accentColor } from '@/core/themes/widget_themes';

import { FormScope, FormScopeProvider } from './form_scope';
import { QLSearchBar } from './ql_search_bar';
import { QLTextInput } from './ql_text_input';
import { FocusNode, TextEditingController } from './text_editing_controller';
import { createKitFixture } from '../testing/kit_fixture';

const spanish = { es: { email: 'Correo', search: 'Buscar', clear: 'Borrar', password: 'Contraseña' } };

/**
 * Trims first, so a text of nothing but spaces fails like an empty one.
 */
const required = (text: string) => (text.trim() ? null : 'Name field is empty');

/** The outlined box around the input. */
function frameOf(input: ReactTestInstance) {
  // Climbs to the nearest host element with a border of 1, the width the decorated input gives its
  // frame. Components carry a style prop too, so the string type check keeps to the elements
  // really drawn. If no such box exists, the last line throws and the test fails.
  let node: ReactTestInstance | null = input.parent;
  while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderWidth === 1)) node = node.parent;
  return StyleSheet.flatten(node!.props.style);
}

describe('QLTextInput', () => {
  // The columns are the test's name, the starting text, the text the input sends, the text then
  // shown and the reports expected. 'ab ' filters back to the 'ab' already held, so nothing is
  // reported; 'a b\tc\nd' loses a space, a tab and a line break and is reported once, as 'abcd'.
  it.each([
    ['typing a space', 'ab', 'ab ', 'ab', []],
    ['pasting a text with spaces', '', 'a b\tc\nd', 'abcd', ['abcd']],
    ['typing a letter', 'ab', 'abc', 'abc', ['abc']],
  ])('without white space: %s', async (_name, start, typed, shown, reported) => {
    const kit = await createKitFixture();
    const onChange = jest.fn();
    render(<QLTextInput label={AppTexts.email} initialValue={start} allowWhitespace={false} onChange={onChange} />, { wrapper: kit.Kit });
    fireEvent.changeText(screen.getByLabelText('Email'), typed);
    expect(screen.getByLabelText('Email').props.value).toBe(shown);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('keeps white space when allowed and reports each edit', async () => {
    const kit = await createKitFixture();
    const onChange = jest.fn();
    render(<QLTextInput label={AppTexts.name} allowWhitespace onChange={onChange} />, { wrapper: kit.Kit });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana María');
    expect(onChange).toHaveBeenLastCalledWith('Ana María');
  });

  it('a focused field shows the clear button; clearing reports the empty text, empties the field and takes the focus away', async () => {
    const kit = await createKitFixture();
    const onChange = jest.fn();
    const controller = new TextEditingController('someone@example.org');
    render(<QLTextInput label={AppTexts.email} controller={controller} onChange={onChange} />, { wrapper: kit.Kit });
    // Without the focus the decoration has no trailing button, so the one found below comes from
    // the focus event.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent(screen.getByLabelText('Email'), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onChange).toHaveBeenCalledWith('');
    expect(controller.text).toBe('');
    expect(screen.getByLabelText('Email').props.value).toBe('');
    // The test sends no blur event: unfocus sets the node's flag itself, and that alone takes the
    // button away.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('a password field starts hidden behind the eye-off icon; the eye shows the text and turns to eye-on', async () => {
    const kit = await createKitFixture();
    render(<QLTextInput label={AppTexts.password} password testID="PasswordFormField_Field" />, { wrapper: kit.Kit });
    const input = () => screen.getByTestId('PasswordFormField_Field');
    // The focus matters for the clear button check below: an unfocused field would lack that
    // button even without an eye.
    fireEvent(input(), 'focus');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('assets/icons/eye_off.svg', { includeHiddenElements: true })).toBeTruthy();
    // The eye stands where the clear button would be.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('assets/icons/eye_on.svg', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows a validation message only once the user has edited the field, with the error outline', async () => {
    const kit = await createKitFixture();
    render(<QLTextInput label={AppTexts.name} validator={required} />, { wrapper: kit.Kit });
    // Nothing validates on mount, so a required field that starts empty shows no message.
    expect(screen.queryByText('Name field is empty')).toBeNull();
    // A valid edit has to come first. The field starts empty, so sending the empty text at once
    // would equal the controller's text and return before validation.
    fireEvent.changeText(screen.getByLabelText('Name'), 'A');
    expect(screen.queryByText('Name field is empty')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Name'), '');
    expect(screen.getByText('Name field is empty')).toBeTruthy();
    expect(frameOf(screen.getByLabelText('Name')).borderColor).toBe(accentColor);
  });

  it('the enclosing form validates its fields together', async () => {
    const kit = await createKitFixture();
    const form = new FormScope();
    render(
      <FormScopeProvider value={form}>
        <QLTextInput label={AppTexts.name} validator={required} />
        <QLTextInput label={AppTexts.email} validator={() => null} />
      </FormScopeProvider>,
      { wrapper: kit.Kit },
    );
    // Starts at the opposite of the first expected answer, so that false can come only from the
    // form.
    let valid = true;
    // Validation sets state in each field, so it runs inside act to have the renders done before
    // the checks.
    act(() => {
      valid = form.validate();
    });
    // The empty name fails and the e-mail passes; one failure is enough, whatever the later fields
    // answer.
    expect(valid).toBe(false);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ana');
    act(() => {
      valid = form.validate();
    });
    // The name now holds 'Ana', so both validators return null and the form passes.
    expect(valid).toBe(true);
  });

  it('follows the display language in its label', async () => {
    const kit = await createKitFixture({ texts: spanish });
    render(<QLTextInput label={AppTexts.email} hint="you@example.org" />, { wrapper: kit.Kit });
    // The label is looked up again in Spanish, while the hint is a plain string and stays as
    // given.
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    expect(screen.getByText('Correo')).toBeTruthy();
    expect(screen.getByLabelText('Correo').props.placeholder).toBe('you@example.org');
  });
});

describe('QLSearchBar', () => {
  it('reports typing and clearing; its hint follows the display language', async () => {
    const kit = await createKitFixture({ texts: spanish });
    const onChange = jest.fn();
    render(<QLSearchBar hint={AppTexts.search} onChange={onChange} />, { wrapper: kit.Kit });
    // A search box, not the search landmark.
    const field = () => screen.getByRole('searchbox');
    expect(field().props.placeholder).toBe('Search');
    fireEvent.changeText(field(), 'Gen');
    // Changing the text does not focus the field here, and the clear button is drawn only with the
    // focus.
    fireEvent(field(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Exactly two reports: emptying the controller during the clear does not call onChange a
    // second time.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['Gen', '']);
    expect(field().props.value).toBe('');
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    expect(field().props.placeholder).toBe('Buscar');
  });

  it('leaves a controller and focus node given by the screen to the screen when it is removed', async () => {
    const kit = await createKitFixture();
    const controller = new TextEditingController('Gen');
    const focus = new FocusNode();
    const view = render(<QLSearchBar hint={AppTexts.search} controller={controller} focusNode={focus} />, { wrapper: kit.Kit });
    expect(screen.getByRole('searchbox').props.value).toBe('Gen');
    view.unmount();
    // A disposed controller or node ignores changes and has lost its listeners, so a screen that
    // still holds them could no longer use them.
    expect(controller.isDisposed).toBe(false);
    expect(focus.isDisposed).toBe(false);
  });
});
