/*
 * Renders the detail screen over an in-memory database with the real repository, progress service
 * and cubits, while a recorder stands in for the video holder. Each test seeds the user's plan
 * record through setup, selects the plan after the render and flushes before it looks, because
 * progress and day records arrive asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { QuillonConfig } from '@/app/config/quillon_config';
import { CurrentVideoContract } from '@/app/video/current_video_contract';
import { createKitFixture } from '@/app/view_kit/testing/kit_fixture';
import { PlanRepository } from '@/plan_repository/plan_repository';
import { planFixture } from '@/plan_repository/testing/plan_fixture';
import { readSettings } from '@/platform/app_config';
import { MemoryDocumentDatabase } from '@/platform/document_database/memory_document_database';
import { locator } from '@/platform/service_locator';
import { CubitValueProvider } from '@/platform/state';
import { RecordingCurrentVideo } from '@/tab_page/testing/recording_holders';

import { PlansCubit } from '../cubit/plans_cubit';
import { SelectedPlanCubit } from '../cubit/selected_plan_cubit';
import { PlanProgressService } from '../plan_progress_service';
import { SelectedPlanContract } from '../selected_plan_contract';
import { PlanDetailScreen } from './plan_detail_screen';
import { account, UserSource } from '../testing/user_source';

/**
 * The zero timeout lets promise callbacks that are already queued run first, and act applies the
 * state updates they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * The record becomes the user's plan document, so its two flags decide whether the congratulation
 * may appear.
 */
async function setup(record: { plan_completed: boolean; dialog_shown: boolean }) {
  const kit = await createKitFixture();
  locator.registerSingleton(QuillonConfig, new QuillonConfig(readSettings({})));
  const db = new MemoryDocumentDatabase();
  // Two days with four videos each. The single watched video seeded below makes day0 1 of 4, so
  // 25%, and leaves day1 at 0%.
  const plan = planFixture('p1', 2, 4);
  await db.seed({
    'users/ana': { id: 'ana' },
    'users/ana/plans/p1': record,
    'users/ana/plans/p1/days/day0/videos/v0-0': { position: 0, video_completed: true },
  });
  const users = new UserSource();
  // The account must match the users/ana paths seeded above, or the repository would read another
  // user's records.
  users.user = account('ana');
  const repository = new PlanRepository({ firestore: db, userId: () => users.userId });
  const progress = new PlanProgressService({ planRepository: repository, languageRepository: { lastLoadedLanguage: null, getPlan: async () => plan } });
  const selected = new SelectedPlanCubit({ planRepository: repository, planProgressService: progress });
  const plans = new PlansCubit({ planRepository: repository, userRepository: users });
  const video = new RecordingCurrentVideo();
  render(
    <kit.Kit>
      <CubitValueProvider type={PlansCubit} value={plans}>
        <CubitValueProvider type={SelectedPlanContract} value={selected}>
          <CubitValueProvider type={CurrentVideoContract} value={video as CurrentVideoContract}>
            <PlanDetailScreen />
          </CubitValueProvider>
        </CubitValueProvider>
      </CubitValueProvider>
    </kit.Kit>,
  );
  return { db, plan, selected, video };
}

describe('PlanDetailScreen', () => {
  it("shows each day's share of watched videos, and a day opens its videos", async () => {
    const { plan, selected, video } = await setup({ plan_completed: false, dialog_shown: false });
    // Selected only now, with the screen mounted, because the completion check runs from a
    // listener and needs a change to react to.
    await act(async () => selected.selectPlan(plan));
    await flush();
    expect(screen.getAllByText(/%$/).map((t) => t.props.children)).toEqual(['25%', '0%']);
    fireEvent.press(screen.getByRole('button', { name: 'Day 2, Day 2' }));
    await flush();
    expect(video.calls).toEqual(['loadPlanVideos']);
    // currentDay is read only after narrowing to the selected kind; with any other kind the
    // expression is false and the expectation fails.
    const s = selected.state;
    expect(s.kind === 'selected' && s.currentDay?.id).toBe('day1');
  });

  it('congratulates once on a completed plan, then goes back to the plans and closes the player', async () => {
    const { db, plan, selected, video } = await setup({ plan_completed: true, dialog_shown: false });
    await act(async () => selected.selectPlan(plan));
    await flush();
    expect(screen.getByText("You have completed plan 'A plan'")).toBeTruthy();
    // The press pops the modal's route; what the next expectations check happens only after the
    // modal's promise has resolved.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to plans' })));
    await flush();
    expect(selected.state.kind).toBe('empty');
    expect(video.calls).toContain('clearCurrentVideo');
    expect((await db.getDocument('users/ana/plans/p1')).data()).toMatchObject({ dialog_shown: true });
  });

  it('never congratulates again once the dialog was shown', async () => {
    const { plan, selected } = await setup({ plan_completed: true, dialog_shown: true });
    await act(async () => selected.selectPlan(plan));
    await flush();
    // Finding a day's button proves that loading is over, so the missing message below is not just
    // a message that has yet to come.
    expect(screen.getByRole('button', { name: 'Day 1, Day 1' })).toBeTruthy();
    expect(screen.queryByText("You have completed plan 'A plan'")).toBeNull();
  });
});
