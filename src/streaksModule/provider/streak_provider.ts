import { ChangeNotifier } from '@/core/change_notifier';

export class StreakProvider extends ChangeNotifier {}
