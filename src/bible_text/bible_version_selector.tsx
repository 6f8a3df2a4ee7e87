/*
 * Shows the name of the Bible version in use beside a button that opens the list of versions.
 * State flows from BibleTextCubit down into the row, and a tap in the sheet goes back through
 * changeSelectedVersion, which emits the new id at once and then fetches the passage again. The
 * row rebuilds when the state kind or the verse texts change, while the sheet follows the whole
 * state, so the sheet can mark a version that the row does not name yet. Expansion is held by
 * BibleTextCardCubit and orientation by OrientationCubit.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { OrientationCubit } from '@/app/orientation/orientation_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { showQLBottomModal } from '@/app/utils/ql_show_animated_modals';
import { BibleTextCardCubit } from '@/app/video/cubit/bible_text_card_cubit';
import { AutoSizedText } from '@/app/view_kit/custom_texts/custom_texts';
import { SvgIcon } from '@/app/view_kit/icons/svg_icon';
import { QLBottomModal } from '@/app/view_kit/modals/ql_bottom_modal';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { useAppTheme } from '@/core/themes/app_theme';
import { useColorOf, WidgetThemes } from '@/core/themes/widget_themes';
import type { SvgAsset } from '@/gen/asset_types';
import { fullscreenIcon } from '@/gen/icons/fullscreen';
import { fullscreenExitIcon } from '@/gen/icons/fullscreen_exit';
import { menuIcon } from '@/gen/icons/menu';
import { CubitBuilder, useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';
import { deepEqual } from '@/utils/deep_equal';

import { BibleTextCubit } from './cubit/bible_text_cubit';
import { type BibleTextState, selectedVersion, verseTextsOf } from './cubit/bible_text_state';
import type { BibleVersion } from './model/bible_version';

/** A 32 by 32 square button of the card. */
export function BibleTextCardButton({ icon, label, onTap }: { icon: SvgAsset; label: string; onTap?: () => void }): React.JSX.Element {
  // Orientation picks the background shade here, so callers pass no colour and the buttons of a
  // row match.
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const colorOf = useColorOf();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} hitSlop={6} style={styles.hit}>
      <View style={[styles.button, { backgroundColor: colorOf(landscape ? WidgetThemes.verseCardLOver : WidgetThemes.verseCardPOver) }]}>
        <SvgIcon asset={icon} size={16} />
      </View>
    </Pressable>
  );
}

// The name changes only with the texts, so a new version's name shows once its texts have arrived.
const textsChanged = (a: BibleTextState, b: BibleTextState) => a.kind !== b.kind || !deepEqual(verseTextsOf(a), verseTextsOf(b));

/** The selected version's name with the versions button and, in landscape, the expand button. */
export function BibleVersionSelector(): React.JSX.Element {
  // In the initial state there is no version list, so nothing is drawn and the sheet cannot be
  // opened from here.
  return <CubitBuilder type={BibleTextCubit} buildWhen={textsChanged} builder={(state) => (state.kind === 'loaded' ? <SelectorRow state={state} /> : null)} />;
}

/**
 * Takes the Bible-text state as a prop from the builder. Subscribing to BibleTextCubit in here
 * would bypass the textsChanged filter and show a new name above the old texts.
 */
function SelectorRow({ state }: { state: BibleTextState }): React.JSX.Element {
  const card = useCubit(BibleTextCardCubit);
  const expanded = useCubitState(BibleTextCardCubit, (s) => s.isExpanded);
  const landscape = useCubitState(OrientationCubit, (s) => s.isLandscape);
  const context = useViewContext();
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  const tr = useTr();
  const texts = verseTextsOf(state);
  // Null (loading, cleared or failed) and an empty list both count as nothing to expand; the
  // button stays visible but gets no tap handler.
  const canExpand = texts !== null && texts.length > 0;
  return (
    <View style={styles.row}>
      <View style={styles.name}>
        <AutoSizedText
          text={selectedVersion(state)?.name ?? ''}
          minFontSize={12}
          maxLines={2}
          style={[textTheme.labelMedium, { color: colorOf(WidgetThemes.subtitleTextColor) }]}
        />
      </View>
      <BibleTextCardButton
        icon={menuIcon}
        label={tr(AppTexts.bibleTranscription)}
        onTap={() => {
          // The tap handler has nobody to await the promise, so a rejection is logged here instead
          // of going unhandled.
          showQLBottomModal(context, <BibleVersionsModal />).catch((e: unknown) => new QuillonLogger().exception(e));
        }}
      />
      {landscape ? (
        <View style={styles.expand}>
          <BibleTextCardButton
            icon={expanded ? fullscreenExitIcon : fullscreenIcon}
            label={tr(expanded ? AppTexts.exitFullScreen : AppTexts.fullScreen)}
            onTap={canExpand ? () => card.toggleExpandCollapse() : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The versions offered for the display language; a tap selects one and closes the sheet. */
export function BibleVersionsModal(): React.JSX.Element {
  const bibleText = useCubit(BibleTextCubit);
  // Read without a filter, so the mark moves as soon as the selected id changes, before any texts
  // arrive.
  const state = useCubitState(BibleTextCubit);
  const route = useCurrentRoute();
  const colorOf = useColorOf();
  const { textTheme } = useAppTheme();
  // The change is emitted synchronously and its fetch runs on in the cubit, so the sheet closes
  // without waiting for texts. Picking the version already chosen is not filtered out: with a
  // passage set, its texts are fetched again.
  const pick = (version: BibleVersion) => {
    bibleText.changeSelectedVersion(version);
    route.pop();
  };
  return (
    <QLBottomModal
      title={AppTexts.bibleTranscription}
      body={
        state.kind === 'loaded' ? (
          <FlatList
            style={{ backgroundColor: colorOf(WidgetThemes.card1Background) }}
            data={state.bibleVersions as BibleVersion[]}
            keyExtractor={(v) => v.id}
            renderItem={({ item }) => {
              // A selected id that is null or absent from the list leaves every row unmarked.
              const chosen = item.id === state.selectedVersionId;
              return (
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={item.name}
                  aria-checked={chosen}
                  onPress={() => pick(item)}
                  style={[
                    styles.version,
                    { borderTopColor: colorOf(WidgetThemes.card2Border), backgroundColor: chosen ? colorOf(WidgetThemes.card2Background) : undefined },
                  ]}
                >
                  <Text style={textTheme.bodyMedium}>{item.name}</Text>
                </Pressable>
              );
            }}
          />
        ) : null
      }
    />
  );
}

/**
 * The touch area is larger than the visible square: at least 44 by 44 around a 32 by 32 button,
 * with hitSlop asking for 6 more on each side. Padding of 8 leaves 32 - 2 * 8 = 16, exactly the
 * icon size, so these numbers have to change together.
 */
const styles = StyleSheet.create({
  hit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  button: { width: 32, height: 32, borderRadius: 8, padding: 8, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 12 },
  expand: { marginLeft: 8 },
  version: { borderTopWidth: 1, paddingHorizontal: 16, minHeight: 52, justifyContent: 'center' },
});
