/*
 * Draws the state held by useBlogFeed as one of three bodies under a fixed app bar: a spinner, a
 * message that can be pulled, or the list of cards. The hook owns the posts, the loading flags and
 * the paging, and the screen passes its handlers on to the list and the refresh control. Cards are
 * filtered from the posts, yet the choice of body and the count given to each card go by the
 * unfiltered feed.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Auth } from '@/authModule';
import type { BlogModel } from '@/blogModule/models';
import { BlogWidget } from '@/blogModule/widgets/blog_widget';
import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { CircularLoader, ListEndLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWidgetTheme } from '@/commonWidgets/widget_theme';
import { useRead } from '@/core/stores';

import { useBlogFeed } from './use_blog_feed';

/** A post the feed draws, with its place in the whole feed. */
interface Card {
  post: BlogModel;
  /**
   * Counts in the unfiltered posts: if the second of three has no picture, the two cards hold 0
   * and 2.
   */
  index: number;
}

/** The blog feed: a card per post with a picture, paged as the learner scrolls, pull to refresh. */
export function BlogScreen() {
  const { width: w } = useWindowDimensions();
  const ts = 1;
  const theme = useWidgetTheme();
  // A missing image becomes an empty string, where String alone would give the text "undefined".
  const logo = String(useRead(Auth).socialMedia.blogImage ?? '');
  const { posts, loading, refreshing, pull, paging } = useBlogFeed();
  // Posts without a picture are not drawn, but keep their place (the last card has no separator).
  const cards = useMemo(
    () => posts.flatMap((post, index): Card[] => (post.image === '' ? [] : [{ post, index }])),
    [posts],
  );
  // Must be the length of posts and not of cards, since BlogWidget compares it with the unfiltered
  // index. With three posts and no picture on the third, the last card drawn has index 1, and 1 +
  // 1 is not 3, so it keeps its separator.
  const count = posts.length;
  const onRefresh = useCallback(() => void pull(), [pull]);
  // Shared by the message and the list, so a feed that came up empty can be loaded again by
  // pulling.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.primaryColor]}
      tintColor={theme.primaryColor}
    />
  );

  let body;
  // Tested before the length, because the posts are also empty during the first load and "Blogs
  // not found!" would show too early.
  if (loading) {
    body = (
      <ContainerGradient>
        <CircularLoader />
      </ContainerGradient>
    );
  } else if (posts.length === 0) {
    // A scroll view, though the text is short, because the refresh control needs one to be pulled.
    body = (
      <ScrollView contentContainerStyle={styles.centre} refreshControl={refreshControl}>
        <TextWidget text="Blogs not found!" fontSize={14 * ts} fontWeight="600" color="#000000" />
      </ScrollView>
    );
  } else {
    // Both scroll handlers go to paging, which in turn drives the loader in the footer. Keys are
    // post ids, so cards already drawn keep their identity when a page is appended.
    body = (
      <FlashList
        testID="blog-list"
        data={cards}
        keyExtractor={(c) => String(c.post.id)}
        renderItem={({ item }) => (
          <BlogWidget
            textScale={ts}
            width={w}
            post={item.post}
            index={item.index}
            count={count}
            logo={logo}
          />
        )}
        refreshControl={refreshControl}
        onScroll={paging.onScroll}
        onScrollBeginDrag={paging.onScrollBeginDrag}
        scrollEventThrottle={100}
        ListHeaderComponent={<View style={{ height: 0.02 * w }} />}
        ListFooterComponent={
          <View style={{ paddingBottom: 0.06 * w }}>
            <ListEndLoader w={w} loading={paging.loadingMore} keepRoom={paging.keepLoaderRoom} />
          </View>
        }
      />
    );
  }

  return (
    <PageFrame>
      <View testID="blog-screen" style={styles.page}>
        <AndroidAppBar w={w} title="Blogs" elevation={1} />
        <View style={styles.page}>{body}</View>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
