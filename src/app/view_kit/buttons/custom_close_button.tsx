import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { closeIcon } from '@/gen/icons/close';

/**
 * The small close mark of modals, sheets and the verse header: 23 by 23 in
 * the theme's icon colour, with a touch target of 44. A tap runs the given
 * action, or, without one, closes the dialog, sheet or route it is on (with
 * no value).
 */
export function CustomCloseButton({ onTap }: { onTap?: () => void }): React.JSX.Element {
  const route = useCurrentRoute();
  const tr = useTr();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(AppTexts.close)}
      onPress={onTap ?? (() => route.pop())}
      hitSlop={HIT_SLOP}
      style={styles.button}
    >
      <SvgIcon asset={closeIcon} size={23} />
    </Pressable>
  );
}

// 23 + 2 x 11 = 45: the touch target reaches 44 without moving the mark.
const HIT_SLOP = 11;

const styles = StyleSheet.create({ button: { width: 23, height: 23, alignItems: 'center', justifyContent: 'center' } });
