import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

/** A divider of the given height with a line 1 thick across its middle. */
export function CustomDivider({ height }: { height: number }): React.JSX.Element {
  const colorOf = useColorOf();
  return (
    <View style={[styles.box, { height: Math.max(1, height) }]}>
      <View style={[styles.line, { backgroundColor: colorOf(WidgetThemes.customDivider) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  line: { height: 1 },
});
