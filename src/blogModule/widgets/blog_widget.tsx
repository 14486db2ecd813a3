import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlogDescription } from '@/app/lazy_screens';
import { blogCardDate, htmlText, type BlogModel } from '@/blogModule/models';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useWidgetTheme } from '@/commonWidgets/widget_theme';
import { push } from '@/navigators';

/** The author line every card carries: the blog is written in one voice. */
export const BLOG_AUTHOR = 'Korvin Palst';

export interface BlogWidgetProps {
  textScale: number;
  width: number;
  post: BlogModel;
  /** The post's place in the feed, and the feed's length: the last card has no separator. */
  index: number;
  count: number;
  /** The blog's logo. */
  logo: string;
}

/** One post of the feed: the blog's logo and author line, the title, the picture, the title again. */
export const BlogWidget = memo(function BlogWidget({
  textScale: ts,
  width: w,
  post,
  index,
  count,
  logo,
}: BlogWidgetProps) {
  const theme = useWidgetTheme();
  // The title is server HTML; on a card it is the text it shows, read once per post.
  const title = useMemo(() => htmlText(post.title), [post.title]);
  return (
    <Pressable
      testID={`blog-card-${post.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => void push(<BlogDescription post={post} width={w} textScale={ts} />)}
    >
      <View style={[styles.row, { paddingHorizontal: 0.04 * w, paddingVertical: 0.03 * w }]}>
        <View style={[styles.ring, { borderColor: theme.primaryColor }]}>
          <NetworkImage uri={logo} fit="cover" style={styles.logo} />
        </View>
        <View style={{ marginLeft: 0.03 * w }}>
          <TextWidget text={BLOG_AUTHOR} fontSize={14 * ts} fontWeight="700" color="#000000" />
          <TextWidget
            testID="blog-card-date"
            text={blogCardDate(post.date)}
            fontSize={12 * ts}
            color="#707070"
          />
        </View>
      </View>
      <View style={{ width: 0.55 * w, marginHorizontal: 0.04 * w, marginBottom: 0.02 * w }}>
        <TextWidget
          text={title}
          fontSize={14 * ts}
          color="#000000"
          maxLines={1}
          overflow="ellipsis"
        />
      </View>
      <NetworkImage
        testID="blog-card-image"
        uri={post.image}
        fit="cover"
        style={{ width: w, height: 0.5 * w }}
      />
      <View style={{ paddingHorizontal: 0.04 * w, paddingVertical: 0.03 * w }}>
        <TextWidget
          text={title}
          fontSize={14 * ts}
          fontWeight="600"
          color="#000000"
          maxLines={2}
          overflow="ellipsis"
        />
      </View>
      {index + 1 === count ? null : (
        <View
          testID="blog-card-separator"
          style={{ height: 0.012 * w, backgroundColor: theme.primaryColor, opacity: 0.3 }}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: 46, height: 46, borderRadius: 23, borderWidth: 3, overflow: 'hidden' },
  logo: { width: 40, height: 40, borderRadius: 20 },
});
