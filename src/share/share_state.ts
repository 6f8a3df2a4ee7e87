/** Where a share request stands; every request ends back in `initial`. */
export type ShareState = { readonly kind: 'initial' } | { readonly kind: 'loading' } | { readonly kind: 'error' };

export function shareStateText(state: ShareState): string {
  return `ShareState.${state.kind}()`;
}
