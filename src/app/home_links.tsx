import { errorText } from '@/core/errors';
import { UTM_KEY, type CampaignMarker } from '@/homeModule/models';
import { push, pushAndRemoveUntil } from '@/navigators';
import type { AppLink } from '@/platform/links';
import { setLinkRouter } from '@/services/link_handling';
import { localStore } from '@/storage_manager';

import {
  BatchDetailsScreen,
  BottomNavBar,
  CourseDescription,
  ReferAndEarn,
  SubscriptionScreen,
  TradingDescriptionScreen,
  WebinarDescriptionScreen,
} from './lazy_screens';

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

setLinkRouter(ifDyanmicLinkFound);
