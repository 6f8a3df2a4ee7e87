import { type ComponentType, createContext, useContext } from 'react';

import { deviceDatePicker } from './device_date_picker';

export interface DateRange {
  /** The date shown first. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

export interface DateWheelProps {
  value: Date;
  /** Every turn of the wheels. */
  onChange(date: Date): void;
  dark: boolean;
}

/**
 * Choosing a date. `wheel` platforms (iOS) give a view of date wheels that the
 * caller lays in its own popup; `dialog` platforms (Android: the calendar
 * dialog; the web: the browser's picker of `<input type="date">`) open their own.
 */
export interface DatePicker {
  readonly kind: 'wheel' | 'dialog';
  /** The chosen date, or null when the dialog was cancelled. */
  openDialog(range: DateRange & { dark: boolean }): Promise<Date | null>;
  readonly Wheel: ComponentType<DateWheelProps>;
}

const DatePickerContext = createContext<DatePicker>(deviceDatePicker);

/** Views below it choose dates through `picker` (tests give a fake). */
export const DatePickerProvider = DatePickerContext.Provider;

export function useDatePicker(): DatePicker {
  return useContext(DatePickerContext);
}

export { deviceDatePicker };
