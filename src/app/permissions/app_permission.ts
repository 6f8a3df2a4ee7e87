import { AppTexts, type AppTextsMember } from '@/app/texts/app_texts';

/** The permissions the app asks for, in index order. */
export class AppPermission {
  static readonly photos = new AppPermission('photos', 0, AppTexts.photos);
  static readonly notifications = new AppPermission('notifications', 1, AppTexts.notifications);
  static readonly values: readonly AppPermission[] = Object.freeze([AppPermission.photos, AppPermission.notifications]);

  private constructor(
    readonly name: 'photos' | 'notifications',
    readonly index: number,
    /** The display text that names the permission ("Photos", "Notifications"). */
    readonly label: AppTextsMember,
  ) {}

  toString(): string {
    return `AppPermission.${this.name}`;
  }
}
