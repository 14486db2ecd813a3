/*
 * Provides the join page with its guideline lines and the action of its button. Without a
 * community the button joins the free one through the store, records the returned ids on the user
 * and replaces the page stack with the main page. With a community it opens the checkout of that
 * community's course.
 */
import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import { BottomNavBar, SingleCourseCheckoutScreen } from '@/app/lazy_screens';
import { Auth } from '@/authModule';
import { showSnackbar } from '@/commonWidgets/common_function';
import { errorText } from '@/core/errors';
import { useRead } from '@/core/stores';
import { push, pushAndRemoveUntil } from '@/navigators';

import type { Community } from '../models';
import { CommunityProvider } from '../provider/community_provider';

export const JOINED_GREEN = '#4CAF50';

/** The guideline lines of the free page, or of a course community's page. */
export function joinGuidelines(type: string, freeDays: number): string[] {
  // Only the exact type 'Free' gets the three trial lines, with freeDays put into the first: 7
  // gives "ends after 7 days". Any other type gets the four course lines.
  return type === 'Free'
    ? [
        `You join this community, free trial ends after ${freeDays} days.`,
        'Admins will send all members important community updates here.',
        'Don’t share this information with anyone.',
      ]
    : [
        'After joining this community, you’ll get some accurate predictions ',
        'Admins will send all members important community updates here.',
        ' This plan will expire in 3 months.',
        'Don’t share this information with anyone.',
      ];
}

/** The join page's action: the free join, or the course checkout behind a course community. */
export function useJoinCommunity(type: string, community: Community | null | undefined) {
  const store = useRead(CommunityProvider);
  const auth = useRead(Auth);
  const [isLoading, setLoading] = useState(false);
  // Stops a second tap from sending another join before the button has rendered as loading.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const joinFreeCommunity = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      const ids = await store.joinFreeCommunity();
      // The store answers with a list of ids; an empty list means that nothing was joined.
      if (ids.length > 0) {
        showSnackbar('Free community joined successfully!!', { color: JOINED_GREEN });
        // The user record gets the new ids before the main page is built, so that page can already
        // read them.
        auth.updateCommunityList(ids);
        void pushAndRemoveUntil(
          createElement(BottomNavBar, { initialIndex: 7, fromSuccess: false }),
        );
      } else {
        showSnackbar('Unable to join free community');
      }
    } catch (e) {
      console.log(`free join failed: ${errorText(e)}`);
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [store, auth]);

  // Stays undefined when a community is given but its course is an empty string; the page then has
  // no action to offer.
  let onPressed: (() => void) | undefined;
  if (!community) onPressed = () => void joinFreeCommunity();
  else if (community.course !== '') {
    // Copied to a constant so the callback keeps the checked course id.
    const courseId = community.course;
    onPressed = () => void push(createElement(SingleCourseCheckoutScreen, { courseId }));
  }

  return {
    isLoading,
    guidelines: joinGuidelines(type, auth.freeCommunityDuration),
    freeDays: auth.freeCommunityDuration,
    onPressed,
  };
}
