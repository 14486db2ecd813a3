import { ChangeNotifier } from '@/core/change_notifier';

export class CommunityProvider extends ChangeNotifier {}
