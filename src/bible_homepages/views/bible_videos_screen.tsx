import React, { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppTexts } from '@/app/texts/app_texts';
import { CustomSingleChildScrollView } from '@/app/view_kit/small_views/small_views';
import { QLSearchBar } from '@/app/view_kit/text_inputs/ql_search_bar';
import { FocusNode, TextEditingController } from '@/app/view_kit/text_inputs/text_editing_controller';
import type { LanguageContent } from '@/language_repository/models/language_content';
import { useCubit, useCubitListener, useCubitState } from '@/platform/state';

import { BibleVideosList, type ItemBuilder } from './bible_videos_list';
import { BibleVideosView, CompactBibleVideosView } from './bible_videos_views';
import { BibleVideosEmptyState, SuggestionsList } from './search_views';
import { SuggestionsCubit } from '../cubit/suggestions_cubit';

export type { ItemBuilder };

export interface BibleVideosScreenProps {
  itemBuilder: ItemBuilder;
  /** The testament tabs on the books page; none on the stories page. */
  filterBar?: ReactNode;
  /** The form inside the video screen's chapters card. */
  compact: boolean;
}

/**
 * The searchable list of the Bible tab's pages: the search field with its
 * suggestion popup, the filter bar, and the books or stories the search lets
 * through (or the empty result with did-you-mean titles). All search state
 * is in the nearest `SuggestionsCubit`; the screen keeps the field's text
 * and focus.
 */
export function BibleVideosScreen({ itemBuilder, filterBar, compact }: BibleVideosScreenProps): React.JSX.Element {
  const suggestions = useCubit(SuggestionsCubit);
  const [controller] = useState(() => new TextEditingController(suggestions.state.selected));
  const [focus] = useState(() => new FocusNode());
  const [hasFocus, setHasFocus] = useState(false);
  const content = useCubitState(SuggestionsCubit, (s) => s.filteredContent);

  useEffect(() => {
    const offText = controller.addListener(() => suggestions.loadSuggestions(controller.text));
    let focused = focus.hasFocus;
    const offFocus = focus.addListener(() => {
      const now = focus.hasFocus;
      if (now === focused) return;
      focused = now;
      setHasFocus(now);
      if (!now) suggestions.filterCurrentSearch();
    });
    // The field shows the filter in force, and follows each new one (below).
    controller.setText(suggestions.state.selected);
    return () => {
      offText();
      offFocus();
    };
  }, [controller, focus, suggestions]);
  useCubitListener(
    suggestions,
    (s) => {
      controller.setText(s.selected);
      focus.unfocus();
    },
    { listenWhen: (previous, current) => previous.selected !== current.selected },
  );

  useEffect(
    () => () => {
      controller.dispose();
      focus.dispose();
    },
    [controller, focus],
  );

  const searchField = <QLSearchBar controller={controller} focusNode={focus} hint={AppTexts.search} />;
  const body =
    content.length === 0 ? (
      <CustomSingleChildScrollView padding={styles.emptyPadding}>
        <BibleVideosEmptyState />
      </CustomSingleChildScrollView>
    ) : (
      <BibleVideosList scrolls={!compact} items={content as LanguageContent[]} itemBuilder={itemBuilder} />
    );
  const pick = (line: string) => {
    suggestions.selectSuggestion(line);
    // Picking the filter already in force (from the history, after emptying
    // the field) changes no filter, so the listener above does not run: the
    // field shows the line and lets go of the focus all the same.
    if (controller.text !== line) controller.setText(line);
    focus.unfocus();
  };
  const popup = <SuggestionsList show={hasFocus} onPick={pick} />;
  const unfocus = () => {
    if (focus.hasFocus) focus.unfocus();
  };
  return (
    // A tap outside any control takes the focus from the field, which applies the typed text;
    // it is no control itself, so the Tab key passes it by.
    <Pressable style={compact ? null : styles.fill} onPress={unfocus} accessible={false} tabIndex={-1}>
      {compact ? (
        <CompactBibleVideosView searchField={searchField} filterBar={filterBar} content={body} popup={popup} />
      ) : (
        <BibleVideosView searchField={searchField} filterBar={filterBar} content={body} popup={popup} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyPadding: { padding: 16 },
});
