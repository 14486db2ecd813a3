import { ChangeNotifier } from '@/core/change_notifier';

export class PayoutProvider extends ChangeNotifier {}
