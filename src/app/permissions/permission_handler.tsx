/*
 * Shows a dialog whenever the permissions holder publishes a pending request, and reports back how
 * it ended. A button first tells the holder what was chosen and then pops the route with true or
 * false; closing without a button gives no result, which the holder takes as a refusal. The
 * children are drawn unchanged.
 */
import React, { type ReactNode } from 'react';

import { AppTexts } from '@/app/texts/app_texts';
import { showAnimatedDialog } from '@/app/utils/ql_show_animated_modals';
import { QLModal } from '@/app/view_kit/modals/ql_modal';
import { useCurrentRoute } from '@/app/view_kit/overlay/current_route';
import { useViewContext } from '@/app/view_kit/overlay/view_context';
import { useCubit, useCubitListener } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { PermissionsCubit } from './permissions_cubit';
import type { PermissionsState } from './permissions_state';

/**
 * Narrowed to the pending variant, so the dialog can read the permission and toSettings without
 * checking the kind.
 */
type Request = Extract<PermissionsState, { kind: 'request' }>;

function PermissionDialog({ request, cubit }: { request: Request; cubit: PermissionsCubit }): React.JSX.Element {
  const route = useCurrentRoute();
  return (
    <QLModal
      title={AppTexts.permissionRequired}
      content={AppTexts.permissionRequest.setVariablesValues({ permission: request.permission.label.tr() })}
      primaryText={request.toSettings ? AppTexts.openSettings : AppTexts.grant}
      secondaryText={AppTexts.deny}
      primaryAction={() => {
        // Not awaited, so the dialog closes while the system prompt is still open; the catch keeps
        // a failure from going unhandled.
        cubit.grantRequestedPermission().catch((e: unknown) => new QuillonLogger().exception(e, undefined, { reason: 'Could not ask for a permission' }));
        route.pop(true);
      }}
      secondaryAction={() => {
        // The request ends here; the false passed to pop changes nothing more in the holder.
        cubit.denyRequestedPermission();
        route.pop(false);
      }}
      twoButtons
    />
  );
}

/** Asks the user, in a dialog, for each permission that an action is waiting for. */
export function PermissionHandler({ children }: { children: ReactNode }): React.JSX.Element {
  const cubit = useCubit(PermissionsCubit);
  const context = useViewContext();
  useCubitListener(cubit, (state) => {
    // The end of a request is published too, and must not open a dialog.
    if (state.kind !== 'request') return;
    showAnimatedDialog<boolean>(context, <PermissionDialog request={state} cubit={cubit} />)
      .then((result) => cubit.permissionDialogClosed(result))
      .catch((e: unknown) => new QuillonLogger().exception(e));
  });
  return <>{children}</>;
}
