import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { login, register } from '@/app/utils/general_actions';
import { useThemedImage } from '@/core/helpers/themed_asset';
import { Assets } from '@/gen/assets.gen';

import { QLModal } from './ql_modal';
import { useViewContext } from '../overlay/view_context';

/**
 * The sign-in prompt for anonymous users. Neither button closes it: online,
 * the sign-out that follows replaces every route with the log-in or sign-up
 * screen, and the prompt goes with them; offline, the no-connection snack bar
 * shows and the prompt stays.
 */
export function QLLoginModal(): React.JSX.Element {
  const context = useViewContext();
  const illustration = useThemedImage(Assets.images.forgotPasswordIllustration);
  return (
    <QLModal
      header={<Image source={illustration.source} style={styles.illustration} resizeMode="contain" accessibilityIgnoresInvertColors />}
      title={AppTexts.notLoggedIn}
      content={AppTexts.loginMessage}
      primaryText={AppTexts.logIn}
      primaryAction={() => login(context)}
      secondaryText={AppTexts.register}
      secondaryAction={() => register(context)}
      twoButtons
    />
  );
}

const styles = StyleSheet.create({ illustration: { width: '100%', height: '100%' } });
