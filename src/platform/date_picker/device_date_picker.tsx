/*
 * Offers the native date picker in two forms: a spinner the caller places in its own view, and
 * Android's calendar dialog wrapped in a promise. The dialog's callbacks settle that promise, with
 * a date or with null.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform } from 'react-native';

import type { DatePicker, DateWheelProps } from './index';

function DateWheel({ value, onChange, dark }: DateWheelProps): React.JSX.Element {
  return <DateTimePicker value={value} mode="date" display="spinner" themeVariant={dark ? 'dark' : 'light'} onValueChange={(_event, date) => onChange(date)} />;
}

/** Android and iOS: @react-native-community/datetimepicker. */
export const deviceDatePicker: DatePicker = {
  kind: Platform.OS === 'ios' ? 'wheel' : 'dialog',
  openDialog: ({ value, minimumDate, maximumDate }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        display: 'calendar',
        minimumDate,
        maximumDate,
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(null),
        // A failure ends like a dismissal, so the caller is not left waiting but cannot tell the
        // two apart.
        onError: () => resolve(null),
      });
    }),
  Wheel: DateWheel,
};
