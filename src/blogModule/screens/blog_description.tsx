/*
 * Shows one blog post as a scrolling article under an app bar. The post arrives already read, so
 * nothing is fetched here, and an empty category or author leaves out its whole block, margins
 * included. Sizes follow from the width and text scale passed in: spacing is a fraction of the
 * width, and font sizes are multiplied by the scale.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { authorLine, blogArticleDate, type BlogModel } from '@/blogModule/models';
import { getArticleStyle } from '@/blogModule/widgets/article_style';
import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { HtmlView } from '@/commonWidgets/html_widget';
import { NetworkImage } from '@/commonWidgets/network_image';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';

export interface BlogDescriptionProps {
  post: BlogModel;
  /** The feed's screen width and text scale. */
  width: number;
  textScale: number;
}

/** One blog post in full: its picture, category, title, author, date and body. */
export function BlogDescription({ post, width: w, textScale: ts }: BlogDescriptionProps) {
  // Keeps the same style object until the width or scale changes, so another draw with equal sizes
  // does not hand HtmlView a new one.
  const tagsStyles = useMemo(() => getArticleStyle(w, ts), [w, ts]);
  const byline = authorLine(post.author);
  const side = { marginHorizontal: 0.04 * w };
  // A block that adds its own marginTop overrides only the top half of marginVertical. At a width
  // of 400 the category gets 22 above and still 10 below.
  const block = { ...side, marginVertical: 0.025 * w };
  return (
    <PageFrame>
      <View testID="blog-description" style={styles.page}>
        {/* The title as the feed sent it: its character references stay as written. */}
        <AndroidAppBar w={w} title={post.title} elevation={1} />
        <ScrollView testID="blog-article" bounces alwaysBounceVertical>
          <NetworkImage
            testID="blog-article-image"
            uri={post.image}
            fit="cover"
            style={{ width: w, height: 0.5 * w }}
          />
          {post.category === '' ? null : (
            <View style={[block, { marginTop: 0.055 * w }]}>
              <TextWidget text={post.category} fontSize={14 * ts} color="#000000" />
            </View>
          )}
          <View style={block}>
            <TextWidget
              testID="blog-article-title"
              text={post.title}
              fontSize={18 * ts}
              fontWeight="700"
              color="#000000"
            />
          </View>
          {byline === null ? null : (
            <View style={[side, { marginTop: 0.03 * w }]}>
              <TextWidget text={byline} fontSize={12 * ts} color="#000000" />
            </View>
          )}
          <View style={[side, { marginTop: 0.01 * w, marginBottom: 0.065 * w }]}>
            <TextWidget
              testID="blog-article-date"
              text={blogArticleDate(post.date)}
              fontSize={12 * ts}
              color="#000000"
            />
          </View>
          <HtmlView html={post.content} w={w} s={ts} tagsStyles={tagsStyles} />
          <View style={{ height: 0.05 * w }} />
        </ScrollView>
      </View>
    </PageFrame>
  );
}

/**
 * The flex gives the page the frame's height, which the scroll view needs in order to scroll
 * inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
