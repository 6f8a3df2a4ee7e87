/*
 * Shows one picture for a plan through QuillonImage, cropped to cover its box, with the plan icon
 * given as the empty-state icon.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { quillonConfig } from '@/app/services/view_services';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { planIcon } from '@/gen/icons/plan';
import type { Plan } from '@/language_repository/models/plan';

/** The plan's banner, or the default plan picture when it has none. */
export function PlanBanner({ plan, style }: { plan: Plan; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  // The truthiness test sends an empty string to the default picture too, which ?? would not.
  const url = plan.bannerUrl ? plan.bannerUrl : quillonConfig().settings.defaultPlanImageUrl;
  return <QuillonImage imageUrl={url} fit="cover" emptyStateIcon={planIcon} style={style} />;
}
