import { ChangeNotifier } from '@/core/change_notifier';

export class Auth extends ChangeNotifier {}
