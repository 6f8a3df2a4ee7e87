import type { FormStateManager } from '@/app/forms/form_state_manager';

/** The account card: folded with the stored values, or open with the edits of one expansion. */
export type ProfileState =
  | { readonly kind: 'collapsed'; readonly name: string; readonly email: string; readonly isDeaf: boolean | null }
  | {
      readonly kind: 'expanded';
      /** Made for this expansion; compared by identity. */
      readonly formStateManager: FormStateManager;
      readonly name: string;
      readonly email: string;
      readonly isDeaf: boolean | null;
      /** True for one published state after a failed change. */
      readonly error: boolean;
    };

export const initialProfileState: ProfileState = Object.freeze({ kind: 'collapsed', name: '', email: '', isDeaf: null });
