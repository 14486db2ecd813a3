import { ChangeNotifier } from '@/core/change_notifier';

export class ShortVideoProvider extends ChangeNotifier {}
