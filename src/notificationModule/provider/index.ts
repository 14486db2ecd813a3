// The notification module's stores entry: its store, without its pages.
export { NotificationProvider, type OpenedFrom } from './notification_provider';
