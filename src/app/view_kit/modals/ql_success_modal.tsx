import React from 'react';
import { StyleSheet } from 'react-native';

import { type AppText, AppTexts } from '@/app/texts/app_texts';
import { LaterAnimations } from '@/gen/later_animations.gen';
import { LottieAnimation, type LottieDocument } from '@/platform/animation';

import { QLModal } from './ql_modal';

/** The kinds of success notice, each with its header animation. */
export enum SuccessModalType {
  congratulations = 'congratulations',
}

const animationOf: Record<SuccessModalType, LottieDocument> = {
  [SuccessModalType.congratulations]: LaterAnimations.congratulations,
};

const titleOf = { [SuccessModalType.congratulations]: AppTexts.congratulations };

/** A celebration notice: the kind's animation, its title, the given text and one button. */
export function QLSuccessModal({
  content,
  kind,
  buttonText,
  onAction,
}: {
  content: AppText;
  kind: SuccessModalType;
  buttonText: AppText;
  onAction: () => void;
}): React.JSX.Element {
  return (
    <QLModal
      header={<LottieAnimation source={animationOf[kind]} style={styles.header} />}
      title={titleOf[kind]}
      content={content}
      primaryText={buttonText}
      primaryAction={onAction}
    />
  );
}

const styles = StyleSheet.create({ header: { width: '100%', height: '100%' } });
