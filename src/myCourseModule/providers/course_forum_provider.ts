import { ChangeNotifier } from '@/core/change_notifier';

export class CourseForumProvider extends ChangeNotifier {}
