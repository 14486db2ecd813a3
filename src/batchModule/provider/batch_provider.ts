import { ChangeNotifier } from '@/core/change_notifier';

export class BatchProvider extends ChangeNotifier {}
