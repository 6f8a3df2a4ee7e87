/**
 * The frame's slots that the tab screen draws at start-up: they live apart
 * from slot_views.tsx, whose views load after the start (src/app/later/).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTexts, type AppText } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { EmptyScreen } from '@/app/view_kit/status/status_screens';

export function SlotBody({ title }: { title: AppText }): React.JSX.Element {
  return (
    <View style={styles.fill} accessibilityLabel={useTr()(title)}>
      <EmptyScreen title={title} subtitle={AppTexts.noVideosAvailableYet} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
