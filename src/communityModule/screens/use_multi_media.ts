/*
 * Feeds the shared-media page, which has one list per attachment type. Opening it refreshes
 * "Media"; choosing another tab fetches that type only if the store holds none of it, and paging
 * extends the tab in view. The lists stay in the store, so going back to a loaded tab needs no
 * request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/errors';
import { useListEndPaging } from '@/core/list_paging';
import { useRead, useWatch } from '@/core/stores';

import type { AttachmentType } from '../models';
import { CommunityProvider } from '../provider/community_provider';

/** The shared-media page: "Media" afresh on opening; each tab loads on its first showing. */
export function useMultiMedia(communityId: string) {
  const store = useWatch(CommunityProvider);
  const reader = useRead(CommunityProvider);
  const [selectedType, setSelectedType] = useState<AttachmentType>('Media');
  const [isLoading, setLoading] = useState(true);
  // Lets the paging callback ask for the tab chosen last, without waiting for a render.
  const selected = useRef<AttachmentType>('Media');
  const mounted = useRef(true);

  const fetchData = useCallback(
    async (type: AttachmentType, refresh: boolean) => {
      // Returns before isLoading is touched, so a filled tab shows without a spinner. A tab that
      // came back empty is asked for again each time it is chosen.
      if (!refresh && reader.getAttachmentsByType(type).length > 0) return;
      setLoading(true);
      try {
        await reader.fetchCommunityAttachments(communityId, type, refresh);
      } catch (e) {
        console.log(`shared items failed: ${errorText(e)}`);
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [reader, communityId],
  );

  useEffect(() => {
    mounted.current = true;
    reader
      .fetchCommunityAttachments(communityId, 'Media', true)
      .catch((e: unknown) => console.log(`shared items failed: ${errorText(e)}`))
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
  }, [reader, communityId]);

  const selectTab = useCallback(
    (type: AttachmentType) => {
      // Ref and state change together, before the fetch begins.
      selected.current = type;
      setSelectedType(type);
      void fetchData(type, false);
    },
    [fetchData],
  );

  const paging = useListEndPaging(
    () => reader.fetchCommunityAttachments(communityId, selected.current),
    { paused: isLoading },
  );

  return {
    selectedType,
    selectTab,
    isLoading,
    attachments: store.getAttachmentsByType(selectedType),
    paging,
  };
}
