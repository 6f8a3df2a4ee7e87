/*
 * Puts a menu button on the viewing history that opens a bottom sheet for jumping to a date or
 * clearing the list. The button and the sheet enable their parts from the state of
 * `VideosHistoryCubit`, and actions go back to the same cubit. The date search takes one step
 * more: a dialog holds the chosen day until its primary button passes it to `search`, which stores
 * it as the pending `searchDate`.
 */
import React, { useRef } from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { showAnimatedDialog } from '@/app/utils/ql_show_animated_modals';
import { BottomMenu, BottomMenuButton, BottomMenuOption } from '@/app/view_kit/buttons/bottom_menu';
import { QLModal } from '@/app/view_kit/modals/ql_modal';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { DateTextField } from '@/app/view_kit/selection_controls/date_text_field';
import { accentColor } from '@/core/themes/widget_themes';
import { historyIcon } from '@/gen/icons/history';
import { trashIcon } from '@/gen/icons/trash';
import { useCubit, useCubitState } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { searchEnabled, VideosHistoryCubit } from './videos_history_cubit';

/** The menu button at the end of the history's top bar; disabled while there is no history. */
export function VideoHistoryMenuButton(): React.JSX.Element {
  const empty = useCubitState(VideosHistoryCubit, (s) => s.history.length === 0);
  return <BottomMenuButton disabled={empty} sheet={() => <VideoHistoryMenu />} />;
}

/** Jump to a date, or clear the whole history (at once, without asking). */
export function VideoHistoryMenu(): React.JSX.Element {
  const cubit = useCubit(VideosHistoryCubit);
  // False while all entries are of today, so the sheet can offer clearing without searching. The
  // arrow passes the state alone, which leaves `now` at its default, the moment the selector runs.
  const canSearch = useCubitState(VideosHistoryCubit, (s) => searchEnabled(s));
  const hasHistory = useCubitState(VideosHistoryCubit, (s) => s.history.length > 0);
  const context = useViewContext();
  const tr = useTr();
  return (
    <BottomMenu>
      <BottomMenuOption
        label={tr(AppTexts.searchDate)}
        icon={historyIcon}
        disabled={!canSearch}
        action={() => {
          // The dialog's result is not used, since the dialog calls the cubit itself; only a
          // rejection is handled here.
          showAnimatedDialog(context, <SearchDateDialog />).catch((e: unknown) => new QuillonLogger().exception(e));
        }}
      />
      <BottomMenuOption
        label={tr(AppTexts.clearAllHistory)}
        icon={trashIcon}
        color={hasHistory ? accentColor : undefined}
        disabled={!hasHistory}
        needsConnection
        action={() => cubit.clearHistory()}
      />
    </BottomMenu>
  );
}

/** Asks for a date of the last year; "Search" jumps the list to it when one was chosen. */
export function SearchDateDialog(): React.JSX.Element {
  const cubit = useCubit(VideosHistoryCubit);
  const route = useCurrentRoute();
  // A ref rather than state: the date is read only when the button is pressed, so choosing one
  // need not render the dialog again.
  const chosen = useRef<Date | null>(null);
  return (
    <QLModal
      title={AppTexts.searchDate}
      content={AppTexts.searchDateText}
      body={<DateTextField onChange={(date) => (chosen.current = date)} />}
      twoButtons
      secondaryText={AppTexts.cancel}
      primaryText={AppTexts.search}
      primaryAction={() => {
        // With no date chosen the cubit emits nothing and the list stays where it is, but the
        // dialog closes all the same.
        if (chosen.current !== null) cubit.search(chosen.current);
        route.pop(true);
      }}
    />
  );
}
