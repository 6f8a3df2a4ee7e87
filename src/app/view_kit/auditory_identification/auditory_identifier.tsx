/*
 * Draws a two-way choice as a radio group of two cards and keeps no answer of its own. The caller
 * passes the current answer in and gets the tapped one through `onChange`; a mark moves once the
 * caller passes the new value back. The enlarged-text flag is read once for the group and handed
 * to both cards, so they change layout together.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTexts, type AppTextsMember } from '@/app/texts/app_texts';
import { TextGroups } from '@/app/texts/text_groups';
import { TextTr, useTr } from '@/app/texts/text_tr';
import { useAppTheme } from '@/core/themes/app_theme';
import { useTextScale } from '@/core/themes/text_scale';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';

import { TextGroupsProvider } from '../custom_texts/text_fit';
import { QLRadioButton } from '../selection_controls/selection_controls';

export interface AuditoryIdentifierProps {
  /** True: deaf; false: hearing; absent: no choice yet. */
  isDeaf?: boolean | null;
  /**
   * Gets the value of the tapped card even when that card is already selected, so a repeated tap
   * reports the same value again.
   */
  onChange: (isDeaf: boolean) => void;
}

/** The deaf or hearing choice of the sign-up form and the profile. */
export function AuditoryIdentifier({ isDeaf, onChange }: AuditoryIdentifierProps): React.JSX.Element {
  const { textTheme } = useAppTheme();
  // With texts enlarged the cards stand one above the other, so that neither label is cut.
  const { enlarged } = useTextScale();
  // Both cards compare strictly, so null or undefined selects neither; a plain truthiness test
  // would show a missing answer as hearing.
  return (
    <View>
      <TextTr text={AppTexts.identification} style={textTheme.bodyMedium} />
      {/* The two labels are drawn at one size: the smaller one either needs. */}
      <TextGroupsProvider>
        <View style={[styles.cards, enlarged ? styles.stacked : null]} accessibilityRole="radiogroup">
          <IdentifierCard label={AppTexts.deaf} selected={isDeaf === true} onTap={() => onChange(true)} stacked={enlarged} />
          <View style={styles.gap} />
          <IdentifierCard label={AppTexts.hearing} selected={isDeaf === false} onTap={() => onChange(false)} stacked={enlarged} />
        </View>
      </TextGroupsProvider>
    </View>
  );
}

export function IdentifierCard({
  label,
  selected,
  onTap,
  stacked = false,
}: {
  label: AppTextsMember;
  selected: boolean;
  onTap: () => void;
  stacked?: boolean;
}): React.JSX.Element {
  const colorOf = useColorOf();
  const tr = useTr();
  const { textTheme } = useAppTheme();
  // `stackedCard` has to follow `card` in the list, since later styles win: it undoes the fixed
  // height of 50 and the equal share of the row.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={tr(label)}
      aria-checked={selected}
      onPress={onTap}
      style={[
        styles.card,
        stacked ? styles.stackedCard : null,
        { backgroundColor: colorOf(WidgetThemes.inputBackground), borderColor: colorOf(WidgetThemes.inputBorderColor) },
      ]}
    >
      <QLRadioButton size={20} selected={selected} />
      <View style={styles.label}>
        <TextTr text={label} style={textTheme.bodyMedium} autoSize maxLines={1} group={TextGroups.auditoryIdentifier} />
      </View>
    </Pressable>
  );
}

/**
 * `gap` is 16 both ways so that one spacer serves both layouts: its width parts the cards in a
 * row, its height in a column.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', marginTop: 16 },
  stacked: { flexDirection: 'column' },
  gap: { width: 16, height: 16 },
  stackedCard: { flex: 0, height: 'auto', minHeight: 50, paddingVertical: 8 },
  card: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderWidth: 1, borderRadius: 8 },
  label: { flex: 1, marginLeft: 10 },
});
