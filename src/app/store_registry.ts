import { Auth } from '@/authModule/providers';
import { BatchProvider } from '@/batchModule/provider';
import { CommunityProvider } from '@/communityModule/provider';
import { StoreRegistry } from '@/core/stores';
import { HomeProvider } from '@/homeModule/provider';
import { LeaderBoardProvider } from '@/leaderboardModule/provider';
import { MoreProvider, PayoutProvider } from '@/moreModule/providers';
import { CourseForumProvider, MyCourseProvider } from '@/myCourseModule/providers';
import { MyToolsProvider } from '@/myToolsModule/provider';
import { NotificationProvider } from '@/notificationModule/provider';
import { analyticsHandle } from '@/platform/analytics';
import { QuizProvider } from '@/quizModule/provider';
import { Analytics } from '@/services/analytics';
import { ShortVideoProvider } from '@/shortVideoModule/provider';
import { StreakProvider } from '@/streaksModule/provider';
import { SubscriptionProvider } from '@/subscriptionModule/provider';
import { WebinarProvider } from '@/webinarModule/provider';
import { StorePurchases, WishlistProvider } from '@/wishlistModule/provider';

/** Stores made at their first lookup, in registration order. */
export const lazyStores = [
  Auth,
  HomeProvider,
  WishlistProvider,
  NotificationProvider,
  MyCourseProvider,
  QuizProvider,
  WebinarProvider,
  SubscriptionProvider,
  PayoutProvider,
  ShortVideoProvider,
  BatchProvider,
  CommunityProvider,
  CourseForumProvider,
  LeaderBoardProvider,
  MyToolsProvider,
  StreakProvider,
  StorePurchases,
] as const;

type LazyStore = (typeof lazyStores)[number];

/**
 * The stores that hold the signed-in learner's data: logout resets them all, so the next
 * learner of the run starts from nothing. That is every store but `Auth`, which forgets the
 * session by its own `resetAtLogout`, and `Analytics`, which holds nothing of the learner.
 */
export const learnerStores = [
  ...lazyStores.filter((cls): cls is Exclude<LazyStore, typeof Auth> => cls !== Auth),
  MoreProvider,
];

/** A registry with all nineteen stores; MoreProvider and Analytics are made at once. */
export function createStoreRegistry(): StoreRegistry {
  const registry = new StoreRegistry([...lazyStores], [...learnerStores]);
  registry.registerReady(MoreProvider, new MoreProvider());
  registry.registerReady(Analytics, new Analytics(analyticsHandle));
  return registry;
}
