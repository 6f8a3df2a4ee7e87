import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { QLPrimaryButton } from '@/app/view_kit/buttons/ql_button';
import { QLTextButton } from '@/app/view_kit/buttons/small_buttons';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';

/** Both close the modal; neither stores anything (the notices were marked as announced when they were loaded). */
export function NewContentButtons(): React.JSX.Element {
  const route = useCurrentRoute();
  return (
    <View>
      <QLPrimaryButton text={AppTexts.close} action={() => route.pop()} flexibleText />
      <View style={styles.gap} />
      <QLTextButton text={AppTexts.doNotShowAgain} onTap={() => route.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { height: 8 } });
