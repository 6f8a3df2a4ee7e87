/** The kinds of notification, in this order. */
export enum NotificationType {
  newScriptureOfTheDay = 'newScriptureOfTheDay',
  newLanguage = 'newLanguage',
  subscribedPlan = 'subscribedPlan',
  newContent = 'newContent',
  unknown = 'unknown',
}

const NAMES = new Set<string>(Object.values(NotificationType));

/**
 * Throws instead of falling back to `unknown`: the text "unknown" is accepted as a kind of its
 * own, while "other" is an error. The check is what justifies the cast below.
 */
export function notificationTypeFromName(name: unknown): NotificationType {
  if (typeof name !== 'string' || !NAMES.has(name)) throw new TypeError(`Not a notification type: ${String(name)}`);
  return name as NotificationType;
}

export function notificationTypeText(type: NotificationType): string {
  return `NotificationType.${type}`;
}
