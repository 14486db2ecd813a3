import { ChangeNotifier } from '@/core/change_notifier';

export class WebinarProvider extends ChangeNotifier {}
