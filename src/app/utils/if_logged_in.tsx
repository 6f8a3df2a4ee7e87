import React from 'react';

import { CurrentUserCubit } from '@/app/current_user/current_user_cubit';
import { cubitInScope } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { ifConnected } from './if_connected';
import { showAnimatedModal } from './ql_show_animated_modals';
import { QLLoginModal } from '../view_kit/modals/ql_login_modal';
import type { ViewContext } from '../view_kit/overlay/view_context';

/**
 * Runs an action that only a registered account may take (through the
 * connection guard with `requiresConnection`); anonymous users (whose record
 * has the empty id) and a view without a loaded record get the sign-in
 * prompt instead.
 */
export function ifLoggedIn(context: ViewContext, action: () => void, { requiresConnection = false }: { requiresConnection?: boolean } = {}): void {
  const user = cubitInScope(context.scope, CurrentUserCubit)?.state.user ?? null;
  if (user !== null && user.id !== '') {
    if (requiresConnection) ifConnected(context, action);
    else action();
    return;
  }
  showAnimatedModal(context, <QLLoginModal />).catch((error: unknown) => new QuillonLogger().exception(error));
}
