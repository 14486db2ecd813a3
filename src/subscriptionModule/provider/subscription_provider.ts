import { ChangeNotifier } from '@/core/change_notifier';

export class SubscriptionProvider extends ChangeNotifier {}
