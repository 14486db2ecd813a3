import { ChangeNotifier } from '@/core/change_notifier';

export class MoreProvider extends ChangeNotifier {}
