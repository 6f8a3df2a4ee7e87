/** The result of a plan-progress write. */
export enum PlanStatus {
  added = 'added',
  removed = 'removed',
  updated = 'updated',
  error = 'error',
}
