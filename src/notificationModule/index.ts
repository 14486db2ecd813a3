export { NotificationProvider } from './provider/notification_provider';
