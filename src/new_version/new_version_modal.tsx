import React from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { useTr } from '@/app/texts/text_tr';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { openAddress } from '@/homepage/open_address';
import { useCubitState } from '@/platform/state';

import { AppVersioningCubit } from './cubit/app_versioning_cubit';
import type { AppVersioningState } from './cubit/app_versioning_state';
import { VersionModal } from './version_modal';

/** The store page the modal opens, and whether the app is blocked; null when the state has no upgrade. */
function upgradeOf(state: AppVersioningState): { storeUrl: string | null; forced: boolean } | null {
  switch (state.kind) {
    case 'availableUpgrade':
      return { storeUrl: state.upgradeInformation.storeUrl.toString(), forced: false };
    case 'forceUpgrade':
      return { storeUrl: state.upgradeInformation.storeUrl.toString(), forced: true };
    case 'unmaintainedApp':
      return { storeUrl: state.storeUrl?.toString() ?? null, forced: true };
    default:
      return null;
  }
}

/**
 * The update modal. An available upgrade can be closed (close icon, "Don't
 * show it again", back); a forced one, or a build no longer maintained, only
 * leads to the store: "Update now" opens the store page and the modal stays.
 */
export function NewVersionModal(): React.JSX.Element | null {
  const upgrade = useCubitState(AppVersioningCubit, upgradeOf);
  const route = useCurrentRoute();
  const context = useViewContext();
  const tr = useTr();
  if (!upgrade) return null;
  const { storeUrl, forced } = upgrade;
  return (
    <VersionModal
      title={`${tr(AppTexts.newQuillon)}\n${tr(AppTexts.versionAvailable)}`}
      subtitle={AppTexts.seeWhatsNew}
      primaryText={AppTexts.updateNow}
      // Not awaited: a store page that does not open is told in a snack bar, the modal stays.
      primaryAction={() => void (storeUrl ? openAddress(context, storeUrl) : undefined)}
      secondary={forced ? undefined : { text: AppTexts.doNotShowAgain, action: () => route.pop() }}
      showCloseIcon={!forced}
    />
  );
}
