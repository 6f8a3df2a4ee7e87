import React from 'react';
import { Pressable, Text } from 'react-native';

import type { DatePicker, DateRange, DateWheelProps } from '../index';

/**
 * A date picker driven by the test: `openDialog` waits for `choose` or
 * `cancel`; the wheel is a button that turns to `wheelDate` when pressed.
 */
export class FakeDatePicker implements DatePicker {
  /** The ranges the dialog was opened with. */
  readonly opened: (DateRange & { dark: boolean })[] = [];
  private pending: ((date: Date | null) => void) | null = null;
  wheelDate = new Date(2024, 2, 9);

  constructor(readonly kind: 'wheel' | 'dialog') {}

  openDialog = (range: DateRange & { dark: boolean }): Promise<Date | null> => {
    this.opened.push(range);
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  };

  get isOpen(): boolean {
    return this.pending !== null;
  }

  choose(date: Date): void {
    this.settle(date);
  }

  cancel(): void {
    this.settle(null);
  }

  private settle(date: Date | null): void {
    const resolve = this.pending;
    this.pending = null;
    resolve?.(date);
  }

  Wheel = ({ value, onChange, dark }: DateWheelProps): React.JSX.Element => (
    <Pressable accessibilityRole="adjustable" testID="fake_date_wheel" onPress={() => onChange(this.wheelDate)}>
      <Text>{`${value.toISOString()} ${dark ? 'dark' : 'light'}`}</Text>
    </Pressable>
  );
}
