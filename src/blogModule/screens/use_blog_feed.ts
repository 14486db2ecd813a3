import { useCallback, useEffect, useRef, useState } from 'react';

import { Auth } from '@/authModule';
import { errorText } from '@/core/errors';
import { useListEndPaging } from '@/core/list_paging';
import { useRead, useWatch } from '@/core/stores';
import { MoreProvider } from '@/moreModule';
import { registerBrowserTestHook } from '@/platform/browser_test_hooks';

/**
 * The blog feed page's loads: the first page when the store holds none (the posts of an
 * earlier visit show at once, with no request), the next page each time the learner's scroll
 * comes to rest at the end, and pull-to-refresh: page 1 alone.
 */
export function useBlogFeed() {
  const more = useWatch(MoreProvider);
  const auth = useRead(Auth);
  const link = String(auth.socialMedia.blogLink ?? '');
  const [loading, setLoading] = useState(() => more.blogs.length === 0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  /** The first page, behind the spinner, which is already on. */
  const loadFirst = useCallback(async () => {
    try {
      await more.fetchBlogs(link);
    } catch (e) {
      console.log(`blog load failed: ${errorText(e)}`);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [more, link]);

  const fetchBlogs = useCallback(
    async (refresh = false) => {
      if (refresh) await more.fetchBlogs(link, { refresh: true });
      if (more.blogs.length > 0 || !mounted.current) return;
      setLoading(true);
      await loadFirst();
    },
    [more, link, loadFirst],
  );

  /** A pull: page 1 again over a list, the first load again over "Blogs not found!". */
  const pull = useCallback(async () => {
    setRefreshing(true);
    try {
      await fetchBlogs(more.blogs.length > 0);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [fetchBlogs, more]);

  useEffect(() => {
    mounted.current = true;
    // The posts of an earlier visit show at once, and nothing is asked.
    if (more.blogs.length === 0) void loadFirst();
    return () => {
      mounted.current = false;
    };
  }, [more, loadFirst]);

  // The browser has no pull-to-refresh; its tests pull through this.
  useEffect(() => {
    registerBrowserTestHook('__pullToRefreshBlog', pull);
  }, [pull]);

  const paging = useListEndPaging(() => more.fetchBlogs(link), { paused: loading || refreshing });

  return { posts: more.blogs, loading, refreshing, pull, paging };
}
