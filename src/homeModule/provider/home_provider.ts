import { ChangeNotifier } from '@/core/change_notifier';

export class HomeProvider extends ChangeNotifier {}
