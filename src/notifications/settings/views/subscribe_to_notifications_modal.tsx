/*
 * Lays out the subscribe question as a two-button modal with an animated header; it reads no state
 * and turns on no reminder itself, so whoever opens it has to act on the answer.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { QLModal } from '@/app/view_kit/modals/ql_modal';
import { LaterAnimations } from '@/gen/later_animations.gen';
import { LottieAnimation } from '@/platform/animation';

/** Asks whether to turn the daily Scripture reminder on; answers true to "Subscribe", nothing otherwise. */
export function SubscribeToNotificationsModal(): React.JSX.Element {
  return (
    <QLModal
      header={<LottieAnimation source={LaterAnimations.message} style={styles.header} />}
      title={AppTexts.subscribeToNotifications}
      content={AppTexts.scriptureNotificationsMessage}
      primaryText={AppTexts.subscribe}
      twoButtons
    />
  );
}

/**
 * Percentages let the animation fill the modal's header area.
 */
const styles = StyleSheet.create({ header: { width: '100%', height: '100%' } });
