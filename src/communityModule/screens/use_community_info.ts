/*
 * Supplies the group info page with its members, its attachment count and the exit action. On
 * opening, an effect fetches the first member page if the store holds none, and then the count.
 * Members are read from the watched store, while the count is kept here.
 */
import { useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { errorText } from '@/core/errors';
import { useRead, useWatch } from '@/core/stores';

import type { CommunityMember } from '../models';
import { CommunityProvider } from '../provider/community_provider';
import { useExitGroup } from './use_exit_group';

/** The group info page: the first member page (unless held) and then the shared count. */
export function useCommunityInfo(communityMember: CommunityMember) {
  const store = useWatch(CommunityProvider);
  const user = useRead(Auth).user;
  const community = communityMember.community;
  const [isLoading, setLoading] = useState(false);
  const [totalAttachmentCount, setCount] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const fetchData = async () => {
      try {
        // Members already held are shown at once: isLoading stays false and only the count is
        // fetched.
        if (store.memberInfo.length === 0) {
          setLoading(true);
          await store.fetchCommunityMemberInfo(community.id, true);
        }
        // Asked for after the members, so a failed member fetch skips it and the count keeps its
        // earlier value, 0 at first.
        const count = await store.fetchTotalAttachmentCount(community.id);
        if (mounted.current) setCount(count);
      } catch (e) {
        console.log(`group info failed: ${errorText(e)}`);
      } finally {
        if (mounted.current) setLoading(false);
      }
    };
    void fetchData();
    return () => {
      mounted.current = false;
    };
  }, [store, community.id]);

  const exit = useExitGroup(communityMember);
  return {
    user,
    community,
    isLoading,
    totalAttachmentCount,
    memberInfo: store.memberInfo,
    ...exit,
  };
}
