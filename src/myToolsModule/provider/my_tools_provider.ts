import { ChangeNotifier } from '@/core/change_notifier';

export class MyToolsProvider extends ChangeNotifier {}
