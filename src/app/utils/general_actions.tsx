import React from 'react';

import { AuthCubit } from '@/app/auth/auth_cubit';
import { AppTexts } from '@/app/texts/app_texts';
import { cubitInScope } from '@/platform/state';
import { QuillonLogger } from '@/quillon_logger';

import { ifConnected } from './if_connected';
import type { ViewContext } from '../view_kit/overlay/view_context';
import { CustomSnackBar } from '../view_kit/snack_bars/custom_snack_bar';
import { openTopSnackBar } from '../view_kit/snack_bars/show_top_snack_bar';
import { SnackbarTypes } from '../view_kit/snack_bars/snackbar_types';

/**
 * Leaves the current sign-in so that the user can log in: the sign-in
 * routing then opens the log-in screen. Needs a connection.
 */
export function login(context: ViewContext): void {
  ifConnected(context, () => logout(context));
}

/** As `login`, towards the sign-up screen. */
export function register(context: ViewContext): void {
  ifConnected(context, () => logout(context, { register: true }));
}

/**
 * Signs out (to register a new account when `register` is set); the sign-in
 * routing replaces every route with the sign-in or sign-up screen. Nothing
 * happens unless a user is signed in. A sign-out that fails is logged and
 * told to the user with the error snack bar.
 */
export function logout(context: ViewContext, { register: toRegister = false }: { register?: boolean } = {}): void {
  const auth = cubitInScope(context.scope, AuthCubit);
  if (!auth) throw new Error('logout needs the AuthCubit above the calling view.');
  auth.logout(toRegister).catch((error: unknown) => {
    new QuillonLogger().exception(error, undefined, { reason: 'Sign-out failed' });
    openTopSnackBar(context, <CustomSnackBar title={AppTexts.error} kind={SnackbarTypes.error} message={AppTexts.tryAgainMessage.tr()} />);
  });
}
