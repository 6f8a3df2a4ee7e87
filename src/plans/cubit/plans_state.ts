import type { UserPlan } from '@/plan_repository/user_plan';

/** The user's started plans: not known yet, or the records as the store lists them (ascending plan id). */
export type PlansState = { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly userPlans: readonly UserPlan[] };

export const plansLoading: PlansState = { kind: 'loading' };

export const plansLoaded = (userPlans: readonly UserPlan[]): PlansState => ({ kind: 'loaded', userPlans });

export function plansStateText(s: PlansState): string {
  return s.kind === 'loading' ? 'PlansState.loading()' : `PlansState.loaded(userPlans: [${s.userPlans.join(', ')}])`;
}
