import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { TextTr } from '@/app/texts/text_tr';
import { QLModal } from '@/app/view_kit/modals/ql_modal';
import { QLCheckBoxRow } from '@/app/view_kit/selection_controls/selection_controls';
import { useAppTheme } from '@/core/themes/app_theme';

/** The deletion's confirmation: "Delete" only once the acknowledgement is ticked (by the box or its text). */
export function DeleteAccountModal(): React.JSX.Element {
  const [understood, setUnderstood] = useState(false);
  const { textTheme } = useAppTheme();
  return (
    <QLModal
      title={AppTexts.deleteAccountConfirmation}
      body={
        <QLCheckBoxRow value={understood} onChange={setUnderstood} label={AppTexts.deleteAccountMessage} style={styles.row} markStyle={styles.smallBox}>
          <View style={styles.grow}>
            <TextTr text={AppTexts.deleteAccountMessage} style={textTheme.bodySmall} />
          </View>
        </QLCheckBoxRow>
      }
      primaryText={AppTexts.delete}
      primaryDisabled={!understood}
      twoButtons
    />
  );
}

/** Before a Google or Apple re-authentication: pick the account signed in now. */
export function ReauthenticateModal(): React.JSX.Element {
  return <QLModal title={AppTexts.chooseAccountMessage} primaryText={AppTexts.accept} twoButtons />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  smallBox: { transform: [{ scale: 0.7 }] },
  grow: { flex: 1 },
});
