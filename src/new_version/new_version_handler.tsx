import React, { type ReactNode, useCallback, useEffect, useRef } from 'react';

import { InitializeCubit } from '@/app/initialize/initialize_cubit';
import { QuillonCarouselCubit } from '@/app/view_kit/carousel/quillon_carousel_cubit';
import { laterView } from '@/app/view_kit/lazy/later_view';
import { useViewContext, type ViewContext } from '@/app/view_kit/overlay/view_context';
import type { AppFeature } from '@/features_repository/app_feature';
import { type ImageLayer, useImageLayer } from '@/platform/image';
import { cubitInScope, CubitProvider, useCubit, useCubitListener, useStreamListener } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { AppVersioningCubit } from './cubit/app_versioning_cubit';
import { type AppVersioningState, blocksTheApp } from './cubit/app_versioning_state';

// The dialog and the modals' bodies load with the app's later views.
const DialogRoute = laterView((m) => m.DialogRoute);
const NewVersionModal = laterView((m) => m.NewVersionModal);
const VersionOnboardingModal = laterView((m) => m.VersionOnboardingModal);

/** Every picture address of the features, each once, in order. */
export function featureImages(features: readonly AppFeature[]): string[] {
  return [...new Set(features.flatMap((f) => [f.imageUrl, f.imageUrlDark, f.imageUrlLandscape, f.imageUrlLandscapeDark]))];
}

/** The modal a state asks for, or null. A blocked app always gets its modal, with or without feature notes. */
export function versionModalFor(state: AppVersioningState): { modal: 'update' | 'whatsNew'; features: readonly AppFeature[] } | null {
  switch (state.kind) {
    case 'forceUpgrade':
      return { modal: 'update', features: state.upgradeInformation.features ?? [] };
    case 'unmaintainedApp':
      return { modal: 'update', features: [] };
    case 'availableUpgrade':
      return state.upgradeInformation.features ? { modal: 'update', features: state.upgradeInformation.features } : null;
    case 'recentlyUpgraded':
      return { modal: 'whatsNew', features: state.newFeatures };
    default:
      return null;
  }
}

const log = (reason: string) => (e: unknown) => new QuillonLogger().exception(e, e instanceof Error ? e.stack : undefined, { reason });

/**
 * Starts the version check after its first frame and answers its outcome
 * with the update modal or the what's-new carousel. Neither is closed by a
 * tap outside; while the app is blocked the back button does nothing.
 */
export function NewVersionHandler({ children }: { children: ReactNode }): React.JSX.Element {
  const cubit = useCubit(AppVersioningCubit);
  const context = useViewContext();
  const images = useImageLayer();
  const checked = useRef(false);

  useCubitListener(cubit, (state) => {
    const asked = versionModalFor(state);
    if (asked) showModal(context, images, cubit, asked.modal, asked.features).catch(log('Could not show the version notice'));
  });

  // After the first frame (the listener above is in place), once per showing of the frame, and not
  // before start-up has given the service the running version and its rules.
  const check = useCallback(() => {
    checked.current = true;
    cubit.getAndValidateAppVersion().catch(log('Could not check the app version'));
  }, [cubit]);
  const gate = cubitInScope(context.scope, InitializeCubit);
  useEffect(() => {
    if (checked.current) return;
    if (!gate || gate.state.kind === 'initialized') check();
  }, [check, gate]);
  useStreamListener(gate?.stream, (s) => {
    if (s.kind === 'initialized' && !checked.current) check();
  });

  return <>{children}</>;
}

async function showModal(
  context: ViewContext,
  images: ImageLayer,
  cubit: AppVersioningCubit,
  modal: 'update' | 'whatsNew',
  features: readonly AppFeature[],
): Promise<void> {
  // Pictures that do not come only show their empty state. The modal's code is there before it opens, so it draws at once.
  await Promise.all([
    images.preload(featureImages(features)).catch(() => false),
    DialogRoute.preload(),
    NewVersionModal.preload(),
    VersionOnboardingModal.preload(),
  ]);
  await new Promise<void>((closed) => {
    const key = context.overlay.open<unknown>({
      layer: 'modal',
      scope: context.scope,
      route: context.route,
      element: (
        <DialogRoute dismissible={false}>
          <CubitProvider type={QuillonCarouselCubit<AppFeature>} create={() => new QuillonCarouselCubit(features, 'AppFeature')}>
            {modal === 'update' ? <NewVersionModal /> : <VersionOnboardingModal />}
          </CubitProvider>
        </DialogRoute>
      ),
      // Back closes the notice, unless the app is blocked.
      onBack: () => {
        if (!blocksTheApp(cubit.state) || modal !== 'update') context.overlay.pop(key);
        return true;
      },
      onPopped: () => closed(),
    });
  });
}
