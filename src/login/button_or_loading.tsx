import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { ifConnected } from '@/app/utils/if_connected';
import { QLPrimaryButton } from '@/app/view_kit/buttons/ql_button';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { accentColor } from '@/core/themes/widget_themes';

/** The submit of the account forms: "Log in" (through the connection check), or a spinner of its height while loading. */
export function ButtonOrLoading({ action, loading }: { action: () => void; loading: boolean }): React.JSX.Element {
  const context = useViewContext();
  if (loading) {
    return (
      <View style={styles.box}>
        <ActivityIndicator color={accentColor} accessibilityLabel={AppTexts.logIn.tr()} />
      </View>
    );
  }
  return <QLPrimaryButton text={AppTexts.logIn} action={() => ifConnected(context, action)} />;
}

const styles = StyleSheet.create({ box: { height: 48, alignItems: 'center', justifyContent: 'center' } });
