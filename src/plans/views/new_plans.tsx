/*
 * Lays out the translation's plans as a sideways carousel of cards. The carousel measures its own
 * width first, then derives the card width, the margins and the snapping distance from it and from
 * the orientation. A card shows the banner, title and number of days, and leaves the tap to
 * OpenPlanHandler, which opens or starts the plan.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { nameOfParts, PART_END } from '@/app/view_kit/custom_texts/text_parts';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { Plan } from '@/language_repository/models/plan';
import { useCubitState } from '@/platform/state';

import { OpenPlanHandler } from './open_plan_handler';
import { PlanBanner } from './plan_banner';

/** The carousel's measures: [portrait, landscape]. */
export const CAROUSEL = {
  height: [400, 600],
  widthShare: [0.78, 0.4],
  margin: [12, 20],
} as const;

/** Every plan of the translation, in a carousel. */
export function NewPlans({ plans }: { plans: readonly Plan[] }): React.JSX.Element {
  // This outer list scrolls vertically, because the carousel's fixed height of 400 or 600 can
  // exceed the screen.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
      <PlansCarrousel plans={plans} />
    </ScrollView>
  );
}

/**
 * One card per plan, scrolled sideways a card at a time; in portrait the
 * first card stands centred, in landscape at the start edge. No wrap-around,
 * no autoplay, no enlarged centre card.
 */
export function PlansCarrousel({ plans }: { plans: readonly Plan[] }): React.JSX.Element {
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  // Zero means not measured yet. The outer View is rendered regardless so that onLayout can report
  // a width; the cards wait for it, since their sizes all depend on it.
  const [width, setWidth] = useState(0);
  // Index into the pairs of CAROUSEL, portrait first.
  const form = landscape ? 1 : 0;
  const cardWidth = width * CAROUSEL.widthShare[form];
  const margin = CAROUSEL.margin[form];
  // Padding before the first card, less the margin the card brings itself. In portrait at width
  // 400 the card is 312 wide, so the inset is 44 - 12 = 32 and the card starts at 44, with 44 left
  // after it. One snap is 312 + 2 * 12 = 336, which centres the next card too. On a very narrow
  // width the result turns negative, and the padding is then held at 0.
  const inset = landscape ? 0 : (width - cardWidth) / 2 - margin;
  // Also runs when the width changes, as on rotation, so the cards are sized anew.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={{ height: CAROUSEL.height[form] }} onLayout={onLayout}>
      {width > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={cardWidth + 2 * margin}
          decelerationRate="fast"
          disableIntervalMomentum
          contentContainerStyle={{ paddingHorizontal: Math.max(0, inset) }}
        >
          {plans.map((plan) => (
            <View key={plan.id} style={{ width: cardWidth, marginHorizontal: margin, height: CAROUSEL.height[form] }}>
              <PlanCardCarrousel plan={plan} />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** A plan's card: its banner filling the card over its title and number of days. */
export function PlanCardCarrousel({ plan }: { plan: Plan }): React.JSX.Element {
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const tr = useTr();
  // The same translated words go into the label and under the title, which keeps the two in step.
  const days = tr(AppTexts.nDays.setVariablesValues({ count: plan.days.length }));
  return (
    <OpenPlanHandler plan={plan} label={nameOfParts(plan.title, days)} style={styles.fill}>
      <View style={[styles.card, { backgroundColor: colorOf(WidgetThemes.card1Background), borderColor: colorOf(WidgetThemes.card1Border) }]}>
        <PlanBanner plan={plan} style={styles.banner} />
        <View style={styles.texts}>
          <Text style={textTheme.titleLarge} numberOfLines={1} ellipsizeMode="tail">
            {plan.title}
            {PART_END}
          </Text>
          <Text style={[textTheme.bodyMedium, { color: colorOf(WidgetThemes.subtitleTextColor) }]}>{days}</Text>
        </View>
      </View>
    </OpenPlanHandler>
  );
}

/**
 * The card fills the height its carousel slot gives it; the banner's flex takes what the texts
 * leave over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 24 },
  card: { height: '100%', borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  banner: { flex: 1 },
  texts: { padding: 16, gap: 4 },
});
