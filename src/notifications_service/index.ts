export { DayTime, type TimeOfDay } from './day_time';
export { NotificationType } from './notification_type';
export { NotificationsService, notificationFromResponse, PLANS_CHANNEL, SCRIPTURE_CHANNEL } from './notifications_service';
export { NotificationsStorage, SCHEDULED_NOTIFICATIONS_KEY } from './notifications_storage';
export { planNotificationId } from './plan_notification_id';
export { QuillonNotification, type QuillonNotificationFields } from './quillon_notification';
