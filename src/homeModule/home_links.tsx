import { useEffect } from 'react';

import {
  BatchDetailsScreen,
  BottomNavBar,
  CourseDescription,
  ReferAndEarn,
  SubscriptionScreen,
  TradingDescriptionScreen,
  WebinarDescriptionScreen,
} from '@/authModule/screens/lazy_screens';
import { errorText } from '@/core/errors';
import { push, pushAndRemoveUntil } from '@/navigators';
import { links, type AppLink } from '@/platform/links';
import { localStore } from '@/storage_manager';

/** The campaign marker the checkouts send with a purchase: the local store item "utm". */
export const UTM_KEY = 'utm';

export interface CampaignMarker {
  route: string | null;
  utmId: string | null;
  courseId: string | null;
  planName: string | null;
}

export interface LinkRecord {
  path: string;
  query: Record<string, string>;
}

/** The pages a link opens while the app runs, by path. */
export function navigateThroughLink({ path, query }: LinkRecord): void {
  switch (path) {
    case '/course':
      void push(<CourseDescription courseId={query.courseId} fromCheckout={false} />);
      return;
    case '/webinar':
      void push(<WebinarDescriptionScreen webinarId={query.webinarId} />);
      return;
    case '/plans':
      void push(<SubscriptionScreen planName={query.planName ?? 'Gold'} communityId="" />);
      return;
    case '/trade':
      void push(<TradingDescriptionScreen tradeId={query.tradeId} fromLink />);
      return;
    case '/referAndEarn':
      void push(<ReferAndEarn />);
      return;
    case '/shareBatch':
      if (query.batchId !== undefined) {
        void push(<BatchDetailsScreen batchId={query.batchId} flag={false} />);
      }
      return;
    default:
  }
}

/** A campaign's course: its page for an id, else the home tab as the only page. */
function openCampaignCourse(id: string | undefined): void {
  if (id) void push(<CourseDescription courseId={id} fromCheckout={false} />);
  else void pushAndRemoveUntil(<BottomNavBar initialIndex={0} fromSuccess={false} />);
}

/** Keeps the campaign of a "/utm" link (in place of any earlier one) and opens its page. */
export async function utmFunction({ query }: LinkRecord): Promise<void> {
  const route = query.route ?? null;
  const marker: CampaignMarker = {
    route,
    utmId: query.utmId ?? null,
    courseId: route === 'Course' ? (query.id ?? null) : '',
    planName: route === 'Subscription' ? (query.id ?? null) : '',
  };
  const store = localStore();
  await store.deleteItem(UTM_KEY);
  await store.setItem(UTM_KEY, JSON.stringify(marker));
  if (route === 'Course') openCampaignCourse(query.id);
  else if (route === 'Subscription' && query.id !== undefined) {
    void push(<SubscriptionScreen planName={query.id} communityId="" />);
  }
}

/** One link, once: referral links belong to the splash; "/utm" keeps a campaign. */
export function ifDyanmicLinkFound(link: AppLink): void {
  if (link.path === '' || link.path === '/' || link.path === '/refer') return;
  const record: LinkRecord = { path: link.path, query: { ...link.query } };
  if (record.path === '/utm') {
    utmFunction(record).catch((e: unknown) => console.log(`campaign link: ${errorText(e)}`));
  } else {
    navigateThroughLink(record);
  }
}

/** Follows a link; a failure leaves the current page as it is. */
function follow(link: AppLink): void {
  try {
    ifDyanmicLinkFound(link);
  } catch (e) {
    console.log(`link ${link.path}: ${errorText(e)}`);
  }
}

/**
 * The app's links while it runs. One subscription serves the whole run; a link opens a page
 * only while a signed-in learner's tab shell is up (never after a logout), each link once,
 * and the link that opened the app once per run, at the first home load.
 */
class LinkHandling {
  private stopListening: (() => void) | null = null;
  private sessions = 0;
  private openingLinkTaken = false;

  /** Made once, at app level. */
  start(): void {
    if (this.stopListening) return;
    this.stopListening = links.onLink((link) => {
      if (this.sessions > 0) follow(link);
    });
  }

  /** While a signed-in tab shell is mounted; gives the function that ends it. */
  openSession(): () => void {
    this.sessions += 1;
    let open = true;
    return () => {
      if (open) this.sessions -= 1;
      open = false;
    };
  }

  /** The link that opened the app, followed at most once per run. */
  async takeOpeningLink(): Promise<void> {
    if (this.openingLinkTaken) return;
    this.openingLinkTaken = true;
    try {
      const link = await links.initialLink();
      if (link) follow(link);
    } catch (e) {
      console.log(`opening link: ${errorText(e)}`);
    }
  }

  /** For tests: as at process start. */
  reset(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.sessions = 0;
    this.openingLinkTaken = false;
  }
}

export const linkHandling = new LinkHandling();

/** Marks the caller's lifetime as a signed-in session's pages, for incoming links. */
export function useSessionLinks(): void {
  useEffect(() => linkHandling.openSession(), []);
}
