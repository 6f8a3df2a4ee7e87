import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { QuillonConfig } from '@/app/config/quillon_config';
import { QuillonImage } from '@/app/view_kit/images/quillon_image';
import { planIcon } from '@/gen/icons/plan';
import type { Plan } from '@/language_repository/models/plan';
import { locator } from '@/platform/service_locator';

/** The plan's banner, or the default plan picture when it has none. */
export function PlanBanner({ plan, style }: { plan: Plan; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const url = plan.bannerUrl ? plan.bannerUrl : locator.get(QuillonConfig).settings.defaultPlanImageUrl;
  return <QuillonImage imageUrl={url} fit="cover" emptyStateIcon={planIcon} style={style} />;
}
