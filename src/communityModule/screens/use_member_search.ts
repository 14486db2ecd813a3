/*
 * Drives the member list with its search field. Typing updates the field at once and starts a
 * delayed search; while a search is on, the rows come from its results, otherwise from the members
 * held in the store. Emptying the field cancels the wait and returns to the held members.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { errorText } from '@/core/errors';
import { useListEndPaging } from '@/core/list_paging';
import { useDebounced } from '@/core/timers';
import { useWatch } from '@/core/stores';

import type { MemberInfo } from '../models';
import { CommunityProvider } from '../provider/community_provider';

export const SEARCH_WAIT_MS = 500;

/** The member list: the held members paged at its end, and a name search 500 ms after typing. */
export function useMemberSearch(communityId: string) {
  const store = useWatch(CommunityProvider);
  const [text, setText] = useState('');
  const [searchedMembers, setSearchedMembers] = useState<MemberInfo[]>([]);
  const [isSearching, setSearching] = useState(false);
  const [isSearched, setSearched] = useState(false);
  const input = useRef<TextInput>(null);
  const mounted = useRef(true);
  // The text as last typed, readable by the delayed search and after its await, where the state
  // seen by the closure may be old.
  const latestText = useRef('');
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchData = useCallback(async () => {
    const trimmed = latestText.current.trim();
    // Text made only of spaces starts no search.
    if (trimmed === '') return;
    setSearched(true);
    setSearching(true);
    try {
      const found = await store.searchCommunityMemberInfo(communityId, trimmed);
      // A search that the field has moved on from (cleared meanwhile) shows nothing.
      if (mounted.current && latestText.current !== '') setSearchedMembers([...found]);
    } catch (e) {
      console.log(`member search failed: ${errorText(e)}`);
    } finally {
      if (mounted.current) setSearching(false);
    }
  }, [store, communityId]);

  // Typing "a", "an", "ann" within 500 ms of each other is meant to give one search, for "ann", as
  // fetchData reads the ref when it runs.
  const debounce = useDebounced(() => void fetchData(), SEARCH_WAIT_MS);

  const leaveSearch = useCallback(() => {
    // Without this, a search still waiting could fire after the field was left.
    debounce.cancel();
    input.current?.blur();
    setSearched(false);
    setSearchedMembers([]);
  }, [debounce]);

  const onChangeText = useCallback(
    (next: string) => {
      // Written before debounce.call and leaveSearch, so whatever runs next sees the new text.
      latestText.current = next;
      setText(next);
      if (next === '') leaveSearch();
      else debounce.call();
    },
    [debounce, leaveSearch],
  );

  const clear = useCallback(() => {
    latestText.current = '';
    setText('');
    leaveSearch();
  }, [leaveSearch]);

  // Paging belongs to the held members, so it rests while search results are shown.
  const paging = useListEndPaging(() => store.fetchCommunityMemberInfo(communityId), {
    paused: isSearched,
  });

  return {
    input,
    text,
    onChangeText,
    clear,
    isSearching,
    isSearched,
    rows: isSearched ? searchedMembers : store.memberInfo,
    paging,
  };
}
