/*
 * Checks the smaller plan views and the calculations behind them: percentages, twelve-hour time
 * picks, the button that completes a day, and the bars for a day's videos. The calculations run as
 * plain tables without rendering. The button works against a real repository over an in-memory
 * database, so a press goes through to stored records, while the bars read a player state set by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { loadedStateForTest } from '@/app/video/cubit/testing/loaded_state';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { Video } from '@/language_repository/models/video';
import { pickedHour, pickedPeriod, twelveHour } from '@/notifications/settings/views/time_box';
import { DayTime } from '@/notifications_service/day_time';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { PlanStatus } from '@/plan_repository/plan_status';
import { planFixture } from '@/plan_repository/testing/plan_fixture';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { CubitValueProvider } from '@/platform/state';
import type { PlayerController } from '@/platform/video_player';
import { RecordingCurrentVideo } from '@/tab_page/testing/recording_holders';

import { SelectedPlanCubit } from '../cubit/selected_plan_cubit';
import { PlanProgressService } from '../plan_progress_service';
import { SelectedPlanContract } from '../selected_plan_contract';
import { CompletePlanDayButton, PlanDayBars } from './complete_plan_day_button';
import { progressPercentage, shownPercentage } from './plan_progress_indicator';
import { account, UserSource } from '../testing/user_source';

describe('plan and day percentages', () => {
  // Each row gives done, total and the figure shown. 1 of 8 is 12.5 and rounds up to 13; 5 of 3
  // would be 167 but is capped at 100; a total of 0 gives 0 instead of a division by zero.
  it.each([
    ['2 of 3 days', 2, 3, 67],
    ['3 of 3 days', 3, 3, 100],
    ['1 of 8 days (12.5 goes up)', 1, 8, 13],
    ['199 of 200 days (99.5 shows 100)', 199, 200, 100],
    ['1 of 4 videos', 1, 4, 25],
    ['a plan without days', 0, 0, 0],
    ['more records than days', 5, 3, 100],
  ])('%s', (_, done, total, shown) => {
    expect(shownPercentage(progressPercentage(done, total))).toBe(shown);
  });

  it('keeps the unrounded share for the ring', () => {
    // The ring is drawn from 99.5 although the figure beside it already reads 100.
    expect(progressPercentage(199, 200)).toBe(99.5);
  });
});

describe('TimeBox picks', () => {
  // The third column is either the word period, which flips between AM and PM, or the hour entry
  // picked from the list. An hour entry resets the minutes: picking 3 at 18:45 gives 15:00, not
  // 15:45. Entry 12 means hour 0 in the AM half and hour 12 in the PM half.
  it.each([
    ['07:00 AM to PM', new DayTime(7, 0), 'period', { hour: 19, minute: 0 }],
    ['12:00 PM to AM', new DayTime(12, 0), 'period', { hour: 0, minute: 0 }],
    ['the entry 12:00 while AM', new DayTime(9, 30), 12, { hour: 0, minute: 0 }],
    ['the entry 12:00 while PM', new DayTime(18, 0), 12, { hour: 12, minute: 0 }],
    ['the entry 03:00 while PM', new DayTime(18, 45), 3, { hour: 15, minute: 0 }],
  ])('%s', (_, time, pick, expected) => {
    // The stored time is first split into a dial hour and a pm flag, because a pick changes one of
    // the two and keeps the other.
    const shown = twelveHour(time);
    expect(pick === 'period' ? pickedPeriod(shown.hour, !shown.pm) : pickedHour(pick as number, shown.pm)).toEqual(expected);
  });

  it('shows 24:00 as 12:00 AM', () => {
    // Hour 24 is a valid input here and must read like midnight, not like noon, though both show
    // 12.
    expect(twelveHour(new DayTime(24, 0))).toEqual({ hour: 12, minute: 0, pm: false });
  });
});

describe('CompletePlanDayButton', () => {
  async function setup() {
    const kit = await createKitFixture();
    const db = new MemoryDocumentDatabase();
    await db.seed({ 'users/ana': { id: 'ana' } });
    const users = new UserSource();
    users.user = account('ana');
    const plans = new PlanRepository({ firestore: db, userId: () => users.userId });
    const plan = planFixture('p1', 2, 2);
    // Saved before the render, so the user's plan is already stored when a test selects it.
    await plans.saveUserPlanProgress(plan);
    const progress = new PlanProgressService({ planRepository: plans, languageRepository: { lastLoadedLanguage: null, getPlan: async () => plan } });
    const selected = new SelectedPlanCubit({ planRepository: plans, planProgressService: progress });
    render(
      <kit.Kit>
        <CubitValueProvider type={SelectedPlanContract} value={selected}>
          <CompletePlanDayButton />
        </CubitValueProvider>
      </kit.Kit>,
    );
    // A function, so that each expectation queries the tree as it is after the latest update.
    const button = () => screen.getByRole('button', { name: 'Mark day as completed' });
    return { plans, plan, selected, button };
  }

  it('is disabled while the day is completed or unknown; marking it says "Day completed" once', async () => {
    const { plan, selected, button } = await setup();
    // Enabled while no plan is selected at all, then disabled once a plan is selected but no day
    // has been picked.
    expect(button()).toBeEnabled();
    await act(async () => selected.selectPlan(plan));
    expect(button()).toBeDisabled();
    await act(async () => selected.selectDay(plan.days[0]!));
    expect(button()).toBeEnabled();
    await act(async () => fireEvent.press(button()));
    expect(button()).toBeDisabled();
    expect(screen.getAllByText('Day completed')).toHaveLength(1);

    // A day that is already completed: disabled, and nothing is said.
    await act(async () => selected.selectDay(plan.days[1]!));
    // Leaving the day and coming back shows that the completion belongs to the day and not to the
    // last press. The count stays at one, so returning does not repeat the message.
    await act(async () => selected.selectDay(plan.days[0]!));
    expect(button()).toBeDisabled();
    expect(screen.getAllByText('Day completed')).toHaveLength(1);
  });

  it('opens the day again and tells when the store refuses to mark it', async () => {
    const { plans, plan, selected, button } = await setup();
    // The refusal comes as a resolved error status, not as a rejected promise, so the button has
    // to look at the result.
    jest.spyOn(plans, 'markPlanDayAsComplete').mockResolvedValue(PlanStatus.error);
    await act(async () => selected.selectPlan(plan));
    await act(async () => selected.selectDay(plan.days[0]!));
    await act(async () => fireEvent.press(button()));
    // Enabled again, so the user can retry after the failure.
    expect(button()).toBeEnabled();
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
    expect(screen.queryByText('Day completed')).toBeNull();
  });
});

describe('AnimatedBar', () => {
  it('shows the third of five videos at 30 of 120 seconds as full, full, a quarter, empty, empty', async () => {
    const kit = await createKitFixture();
    // The position is in milliseconds and lies 400 past the full 30 seconds. 30.4 of 120 would be
    // 25.33%, so the expected 25% also checks that the fraction does not reach the bar's width.
    const controller = { value: { position: 30_400, duration: 120_000 }, onValueChange: () => () => {}, pause: () => {} };
    const video = new RecordingCurrentVideo();
    // The section index counts from 0, so 2 is the third video: the two bars before it are full
    // and the two after it empty.
    video.set(
      loadedStateForTest({
        controller: controller as unknown as PlayerController,
        video: new Video({ id: 'v', title: 'v', planId: 'p1', planDay: 'day0' }),
        isPlaying: true,
        currentSectionIndex: 2,
      }),
    );
    render(
      <kit.Kit>
        <CubitValueProvider type={CurrentVideoContract} value={video as CurrentVideoContract}>
          <PlanDayBars count={5} />
        </CubitValueProvider>
      </kit.Kit>,
    );
    // Flattened first, because a style prop may be a nested array and the width could sit in any
    // part of it.
    const widths = screen.getAllByTestId('plan_day_bar.fill').map((fill) => (StyleSheet.flatten(fill.props.style) as { width: string }).width);
    expect(widths).toEqual(['100%', '100%', '25%', '0%', '0%']);
  });
});
