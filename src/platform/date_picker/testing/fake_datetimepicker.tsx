/**
 * @react-native-community/datetimepicker for the phones' test projects
 * (jest.native_fakes.js): the inline picker is a view that tells its date,
 * and the Android dialog waits for the test to pick a date or dismiss it. As
 * the module, the dialog opens only on Android.
 */
import type { AndroidNativeProps, DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { Platform, View } from 'react-native';

type Props = { value: Date; onValueChange?: (event: DateTimePickerChangeEvent, date: Date) => void; testID?: string };

export default function DateTimePicker({ value, testID }: Props): React.JSX.Element {
  return <View testID={testID} accessibilityLabel={value.toISOString().slice(0, 10)} />;
}

let open: AndroidNativeProps | null = null;

export const DateTimePickerAndroid = {
  open(props: AndroidNativeProps): void {
    if (Platform.OS !== 'android') throw new Error('DateTimePickerAndroid is only available on Android');
    open = props;
  },
  dismiss(): Promise<boolean> {
    const was = open;
    open = null;
    was?.onDismiss?.();
    return Promise.resolve(was !== null);
  },
};

/** The open dialog, for a test to answer. */
export const fakeDateTimePicker = {
  isOpen: (): boolean => open !== null,
  pick(date: Date): void {
    const was = open;
    open = null;
    was?.onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date);
  },
};
