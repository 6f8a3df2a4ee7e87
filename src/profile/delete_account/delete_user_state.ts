/** Where an account deletion stands; compared by value. */
export type DeleteUserState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'reauth' }
  | { readonly kind: 'deleted' }
  | { readonly kind: 'deleting' }
  | { readonly kind: 'error'; readonly message: string };

export const DeleteUserStates = Object.freeze({
  initial: { kind: 'initial' } as DeleteUserState,
  reauth: { kind: 'reauth' } as DeleteUserState,
  deleted: { kind: 'deleted' } as DeleteUserState,
  deleting: { kind: 'deleting' } as DeleteUserState,
  error: (message: string): DeleteUserState => ({ kind: 'error', message }),
});
