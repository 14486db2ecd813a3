import { ChangeNotifier } from '@/core/change_notifier';

export class MyCourseProvider extends ChangeNotifier {}
