// What other parts of the app use of the notification module.
// Its records: @/notificationModule/model.
export { NotificationProvider, type OpenedFrom } from './provider/notification_provider';
export { setUpPushHandling } from './shell/push_handling';
export { usePopUps } from './shell/use_pop_ups';
export { PopUpOverlay } from './shell/pop_up_overlay';
