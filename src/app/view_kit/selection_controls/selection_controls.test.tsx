/*
 * Drives the choice controls and the date field through presses and accessibility roles, then
 * compares what they report with what they show. The choice controls take their value from the
 * caller, so those that must change on screen are wrapped in a small stateful parent that stores
 * each report and hands it back. The date field is tested against a fixed clock and a fake picker,
 * which plays either the calendar dialog or the wheels. Each test renders within a fixture of its
 * own that carries texts, theme and picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { colorOf, WidgetThemes } from '@/core/themes/widget_themes';

import { DateTextField, formatFieldDate } from './date_text_field';
import { QLCheckBox, QLCheckBoxRow, QLRadioButton, QLSwitch } from './selection_controls';
import { AuditoryIdentifier } from '../auditory_identification/auditory_identifier';
import { createKitFixture } from '../testing/kit_fixture';

/**
 * Translations handed to the fixture. The app still starts in English, so they show only once a
 * test switches the language.
 */
const spanish = { es: { identification: 'Identificación', deaf: 'Sordo', hearing: 'Oyente', dateFormat: 'MM-DD-AAAA', searchDate: 'Buscar fecha' } };

/** A caller that stores the reported value, as the screens' state holders do. */
function Controlled({ render: view, initial }: { initial: boolean | null; render: (value: boolean | null, set: (v: boolean) => void) => React.ReactNode }) {
  // Null means that nothing has been chosen yet, which the identifier's cards must tell apart from
  // false; the check boxes turn it into false with `value === true`.
  const [value, setValue] = useState<boolean | null>(initial);
  return <>{view(value, setValue)}</>;
}

describe('choice controls', () => {
  it('QLCheckBox shows its value and reports the opposite on a tap', async () => {
    const kit = await createKitFixture();
    const onChange = jest.fn();
    render(
      <Controlled
        initial={false}
        render={(value, set) => (
          <QLCheckBox
            label={AppTexts.deleteAccountMessage}
            value={value === true}
            onChange={(v) => {
              onChange(v);
              set(v);
            }}
          />
        )}
      />,
      { wrapper: kit.Kit },
    );
    // Looked up anew on each call, so that the state read is that of the latest render.
    const box = () => screen.getByRole('checkbox', { name: AppTexts.deleteAccountMessage.english });
    expect(box().props.accessibilityState.checked).toBe(false);
    fireEvent.press(box());
    fireEvent.press(box());
    // The second report is false because the first was stored and passed back in. With the value
    // held at false, a control that reports the opposite would give true twice.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([true, false]);
    expect(box().props.accessibilityState.checked).toBe(false);
  });

  it('QLCheckBoxRow is one check box named by its text, the box and the text both tick it', async () => {
    const kit = await createKitFixture();
    render(
      <Controlled
        initial={false}
        render={(value, set) => (
          <QLCheckBoxRow label={AppTexts.deleteAccountMessage} value={value === true} onChange={set}>
            <Text>{AppTexts.deleteAccountMessage.english}</Text>
          </QLCheckBoxRow>
        )}
      />,
      { wrapper: kit.Kit },
    );
    // The box inside the row must not show up as a second check box to assistive technology.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    const row = () => screen.getByRole('checkbox', { name: AppTexts.deleteAccountMessage.english });
    // The text has no press handler of its own; the event climbs to the nearest ancestor that has
    // one, which is the row.
    fireEvent.press(screen.getByText(AppTexts.deleteAccountMessage.english));
    expect(row().props.accessibilityState.checked).toBe(true);
    fireEvent.press(row());
    expect(row().props.accessibilityState.checked).toBe(false);
  });

  // Columns are the selected flag, the expected fill and the number of inner dots. The colours are
  // worked out for the light theme while the table is built, before any fixture exists.
  it.each([
    [true, colorOf(WidgetThemes.selectorsSelectedColor, 'light'), 1],
    [false, colorOf(WidgetThemes.selectorsUnselectedColor, 'light'), 0],
  ])('QLRadioButton selected %s: fill %s with %i dot', async (selected, fill, dots) => {
    const kit = await createKitFixture();
    const view = render(<QLRadioButton size={20} selected={selected} />, { wrapper: kit.Kit });
    // Only host elements are searched, since a component and the element it draws can carry the
    // same style. Parents come before their children, so the first match is the outermost circle.
    const circle = view.UNSAFE_root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.width === 20)[0];
    expect(StyleSheet.flatten(circle.props.style)).toMatchObject({ width: 20, height: 20, backgroundColor: fill });
    // The dot is half the size of the button: 10 for a size of 20.
    expect(circle.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.width === 10)).toHaveLength(dots);
  });

  it.each([
    ['with a callback', true, [true]],
    ['without a callback', false, []],
  ])('QLSwitch %s: looks enabled, reports the toggle, keeps the value it is given', async (_name, withCallback, reported) => {
    const kit = await createKitFixture();
    const onChange = jest.fn();
    // Rendered without the stateful parent, so the value stays false whatever the switch reports.
    render(<QLSwitch label="Autoplay" value={false} onChange={withCallback ? onChange : undefined} />, { wrapper: kit.Kit });
    const toggle = screen.getByRole('switch', { name: 'Autoplay' });
    // A missing callback must not make the switch look disabled.
    expect(toggle.props.disabled).toBeFalsy();
    fireEvent(toggle, 'valueChange', true);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
    expect(screen.getByRole('switch', { name: 'Autoplay' }).props.value).toBe(false);
    expect(screen.getByText('Autoplay')).toBeTruthy();
  });

  it('AuditoryIdentifier: no card chosen at first; deaf reports true, hearing false; the caller`s value selects one card', async () => {
    const kit = await createKitFixture({ texts: spanish });
    const reported: boolean[] = [];
    render(
      <Controlled
        initial={null}
        render={(value, set) => (
          <AuditoryIdentifier
            isDeaf={value}
            onChange={(v) => {
              reported.push(v);
              set(v);
            }}
          />
        )}
      />,
      { wrapper: kit.Kit },
    );
    const card = (name: string) => screen.getByRole('radio', { name });
    // With null neither card is checked; a plain false would select Hearing.
    expect(card('Deaf').props.accessibilityState.checked).toBe(false);
    expect(card('Hearing').props.accessibilityState.checked).toBe(false);
    fireEvent.press(card('Deaf'));
    expect(card('Deaf').props.accessibilityState.checked).toBe(true);
    expect(card('Hearing').props.accessibilityState.checked).toBe(false);
    fireEvent.press(card('Hearing'));
    expect(card('Deaf').props.accessibilityState.checked).toBe(false);
    expect(card('Hearing').props.accessibilityState.checked).toBe(true);
    expect(reported).toEqual([true, false]);
    expect(screen.getByText('Identification')).toBeTruthy();
    // The language changes on the mounted view without a new render call, so the new names prove
    // that the texts follow the setting live.
    await act(() => kit.texts.appLanguageCubit.setLanguage('es'));
    expect(screen.getByText('Identificación')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Sordo' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Oyente' })).toBeTruthy();
  });
});

describe('DateTextField', () => {
  // Months count from zero, so this is 9 March 2024. The time of day matters, as the field
  // compares moments and not just days.
  const now = new Date(2024, 2, 9, 15, 30);
  beforeEach(() => {
    // The field calls `new Date()` itself; freezing the clock makes its present moment equal to
    // `now` to the millisecond.
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  // Covers the month shifted by one, the padding of single digits, and a year below 1000 filled up
  // to four digits.
  it.each([
    [new Date(2024, 2, 9), '03-09-2024'],
    [new Date(2023, 11, 31), '12-31-2023'],
    [new Date(987, 0, 5), '01-05-0987'],
  ])('writes %s as %s', async (date, text) => {
    expect(formatFieldDate(date)).toBe(text);
  });

  it('offers the last 365 days up to now in the calendar dialog, and shows and reports the chosen date', async () => {
    const kit = await createKitFixture({ texts: spanish });
    const onChange = jest.fn();
    render(<DateTextField onChange={onChange} />, { wrapper: kit.Kit });
    expect(screen.getByText('MM-DD-YYYY')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Search date' }));
    const range = kit.datePicker.opened[0];
    expect(range.maximumDate).toEqual(now);
    // 365 days in milliseconds. As 29 February 2024 lies in between, the range starts on 10 March
    // 2023 and not on the 9th.
    expect(range.minimumDate).toEqual(new Date(now.getTime() - 31_536_000_000));
    // The dialog answers through a promise, so the async act lets its handler run and the field
    // redraw before the checks.
    await act(async () => kit.datePicker.choose(new Date(2024, 0, 20)));
    expect(screen.getByText('01-20-2024')).toBeTruthy();
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 0, 20));
  });

  // The field acts only on a date it receives; an empty answer and a failed picker both leave the
  // text and the caller untouched.
  it('a cancelled dialog changes nothing', async () => {
    const kit = await createKitFixture();
    const onChange = jest.fn();
    render(<DateTextField onChange={onChange} />, { wrapper: kit.Kit });
    fireEvent.press(screen.getByRole('button', { name: 'Search date' }));
    await act(async () => kit.datePicker.cancel());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('MM-DD-YYYY')).toBeTruthy();
  });

  it('a future date on the wheels becomes the present moment, in the field and in the report', async () => {
    const kit = await createKitFixture({ datePickerKind: 'wheel', brightness: 'dark' });
    const onChange = jest.fn();
    render(<DateTextField onChange={onChange} />, { wrapper: kit.Kit });
    fireEvent.press(screen.getByRole('button', { name: 'Search date' }));
    // No date has been taken yet, so opening the popup sets the wheels to the present moment; the
    // fake wheel prints its value and theme as text.
    expect(screen.getByText(`${now.toISOString()} dark`)).toBeTruthy();
    kit.datePicker.wheelDate = new Date(2025, 5, 1);
    fireEvent.press(screen.getByTestId('fake_date_wheel'));
    // 1 June 2025 lies after the frozen clock, so the field swaps it for `now` before it writes
    // the text and calls back. The dates are compared by value, not by identity.
    expect(onChange).toHaveBeenLastCalledWith(now);
    expect(screen.getByText('03-09-2024')).toBeTruthy();
    // A past date goes through unchanged. The popup is still open, because taking a date from the
    // wheels does not close it.
    kit.datePicker.wheelDate = new Date(2024, 1, 29);
    fireEvent.press(screen.getByTestId('fake_date_wheel'));
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 1, 29));
    expect(screen.getByText('02-29-2024')).toBeTruthy();
  });
});
