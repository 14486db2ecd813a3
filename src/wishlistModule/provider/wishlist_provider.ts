import { ChangeNotifier } from '@/core/change_notifier';

export class WishlistProvider extends ChangeNotifier {}
