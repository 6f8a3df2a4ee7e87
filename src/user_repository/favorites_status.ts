/** The result of toggling a favourite. */
export enum FavoritesStatus {
  added = 'added',
  removed = 'removed',
  error = 'error',
}
