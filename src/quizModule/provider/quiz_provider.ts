import { ChangeNotifier } from '@/core/change_notifier';

export class QuizProvider extends ChangeNotifier {}
