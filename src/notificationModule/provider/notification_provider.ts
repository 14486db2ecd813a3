import { ChangeNotifier } from '@/core/change_notifier';

export class NotificationProvider extends ChangeNotifier {}
