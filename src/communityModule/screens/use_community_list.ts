import { createElement, useEffect, useRef, useState } from 'react';

import { CommunityChatScreen, JoinCommunityScreen, SubscriptionScreen } from '@/app/lazy_screens';
import { Auth } from '@/authModule';
import { showDialog } from '@/commonWidgets/dialog_box';
import { CustomDialog } from '@/commonWidgets/custom_dialog';
import { errorText } from '@/core/errors';
import { useOneAtATime } from '@/core/one_at_a_time';
import { useRead, useWatch } from '@/core/stores';
import { pop, push } from '@/navigators';

import type { Community, CommunityMember } from '../models';
import { CommunityProvider } from '../provider/community_provider';

export const SUBSCRIPTION_QUESTION =
  'You need to buy subscription for accessing paid community to get trade analysis?';

/** Asks before the plans page of a paid community; opens it on "Buy Subscription". */
export async function subscriptionDialogBox(community: Community): Promise<void> {
  const buy = await showDialog<boolean>(
    createElement(CustomDialog, {
      title: SUBSCRIPTION_QUESTION,
      plainText: 'No, Cancel',
      filledText: 'Buy Subscription',
      onPlainPressed: () => pop(false),
      onFilledPressed: () => pop(true),
    }),
  );
  if (buy === true) {
    void push(createElement(SubscriptionScreen, { planName: 'Gold', communityId: community.id }));
  }
}

/**
 * Where a locked community leads: its course, the plans page, or nowhere. Settles once the page
 * or the dialog it opened has closed.
 */
export async function navigateToUnpaidCommunity(community: Community): Promise<void> {
  switch (community.subType) {
    case 'Course':
      await push(
        createElement(JoinCommunityScreen, { community, type: 'QRAV', showBackButton: true }),
      );
      return;
    case 'Paid':
      await subscriptionDialogBox(community);
      return;
    default:
  }
}

/** The community list: fetched once when the page opens; the page follows the store. */
export function useCommunityList() {
  const store = useWatch(CommunityProvider);
  const auth = useRead(Auth);
  const [isLoading, setLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    store
      .fetchUserCommunities()
      .catch((e: unknown) => console.log(`community list failed: ${errorText(e)}`))
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, [store]);

  // One page per tap: while the page or dialog a tile opened is up, a further tap (the second of
  // a double tap, on this tile or another) opens nothing.
  const tap = useOneAtATime('opening a community', (open: () => Promise<unknown>) => open());
  const openChat = (communityMember: CommunityMember) =>
    tap.run(() => {
      // The first page sets out with the tap; the chat takes up the same request.
      void store.fetchCommunityMessage(communityMember.community.id, true);
      return push(createElement(CommunityChatScreen, { communityMember }));
    });
  const openLocked = (community: Community) => tap.run(() => navigateToUnpaidCommunity(community));

  return {
    isLoading,
    userId: auth.user.id,
    communityMembers: store.communityMembers,
    communities: store.communities,
    openChat,
    openLocked,
  };
}
