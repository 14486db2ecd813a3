import { ChangeNotifier } from '@/core/change_notifier';

export class LeaderBoardProvider extends ChangeNotifier {}
