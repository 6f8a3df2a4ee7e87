import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { useAppTheme, useIsDarkTheme } from '@/core/themes/app_theme';
import { accentColor, useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import { calendarIcon } from '@/gen/icons/calendar';
import { useDatePicker } from '@/platform/date_picker';

import { SvgIcon } from '../icons/svg_icon';

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** "MM-dd-yyyy": the ninth of March 2024 is 03-09-2024. */
export function formatFieldDate(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())}-${pad(date.getFullYear(), 4)}`;
}

/**
 * A read-only date field: a tap opens the date picker (the wheels in a popup
 * from the bottom on iOS, the calendar of the last 365 days elsewhere). A
 * date after the present moment becomes the present moment.
 */
export function DateTextField({ onChange }: { onChange: (date: Date) => void }): React.JSX.Element {
  const colorOf = useColorOf();
  const tr = useTr();
  const dark = useIsDarkTheme();
  const { textTheme } = useAppTheme();
  const picker = useDatePicker();
  const [text, setText] = useState('');
  const [wheelOpen, setWheelOpen] = useState(false);
  // The wheels start at the present day and then show the last date taken.
  const [wheelDate, setWheelDate] = useState(() => new Date());

  const changeDate = (date: Date) => {
    const now = new Date();
    const chosen = date.getTime() > now.getTime() ? now : date;
    setText(formatFieldDate(chosen));
    setWheelDate(chosen);
    onChange(chosen);
  };

  const showDatePicker = () => {
    if (picker.kind === 'wheel') {
      if (!text) setWheelDate(new Date());
      setWheelOpen(true);
      return;
    }
    const now = new Date();
    picker
      .openDialog({ value: now, minimumDate: new Date(now.getTime() - YEAR_MS), maximumDate: now, dark })
      .then((date) => {
        if (date) changeDate(date);
      })
      .catch(() => {
        // A picker that fails to open leaves the field as it was.
      });
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr(AppTexts.searchDate)}
        accessibilityValue={{ text: text || tr(AppTexts.dateFormat) }}
        onPress={showDatePicker}
        style={[styles.field, { backgroundColor: colorOf(WidgetThemes.inputBackground), borderColor: colorOf(WidgetThemes.inputBorderColor) }]}
      >
        <Text style={[textTheme.bodyMedium, styles.text, text ? null : { color: colorOf(WidgetThemes.bodyText) }]} numberOfLines={1}>
          {text || tr(AppTexts.dateFormat)}
        </Text>
        <SvgIcon asset={calendarIcon} size={22} color={accentColor} />
      </Pressable>
      {picker.kind === 'wheel' ? (
        <Modal transparent visible={wheelOpen} animationType="slide" onRequestClose={() => setWheelOpen(false)}>
          <Pressable accessibilityRole="button" accessibilityLabel={tr(AppTexts.close)} style={styles.backdrop} onPress={() => setWheelOpen(false)} />
          <SafeAreaView edges={['bottom']} style={{ backgroundColor: colorOf(WidgetThemes.card1Background) }}>
            <View style={styles.wheel}>
              <picker.Wheel value={wheelDate} dark={dark} onChange={changeDate} />
            </View>
          </SafeAreaView>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // A text field takes the width it is given, as wide as the dialog's content.
  field: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, padding: 12, minHeight: 48 },
  text: { flex: 1 },
  backdrop: { flex: 1 },
  wheel: { height: 216, paddingTop: 6 },
});
