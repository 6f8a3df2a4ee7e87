import type { AppPermission } from './app_permission';

/** What runs once the permission is granted. */
export type PermissionAction = () => unknown;

/**
 * No request pending, or one pending: the permission, whether only the
 * system settings can grant it now, and the action to run once granted.
 * Two requests are equal when all three are (the action as the same function).
 */
export type PermissionsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'request'; readonly permission: AppPermission; readonly toSettings: boolean; readonly action: PermissionAction };

export const permissionsInitial: PermissionsState = Object.freeze({ kind: 'initial' });

export function permissionsRequest(permission: AppPermission, toSettings: boolean, action: PermissionAction): PermissionsState {
  return Object.freeze({ kind: 'request', permission, toSettings, action });
}

export function permissionsStateText(state: PermissionsState): string {
  if (state.kind === 'initial') return 'PermissionsState.initial()';
  return `PermissionsState.request(permission: ${state.permission}, toSettings: ${state.toSettings}, action: Closure: ${state.action.name || 'anonymous'})`;
}
