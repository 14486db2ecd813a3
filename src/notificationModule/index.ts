// What other parts of the app use of the notification module.
export { NotificationProvider, type OpenedFrom } from './provider/notification_provider';
export { NotificationModel } from './model/notification_model';
