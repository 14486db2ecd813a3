/*
 * Draws a text post as a white card in which title, picture and HTML body each appear only when
 * the post has them, with the date last. The card keeps no state: its layout follows the width `w`
 * and the text factor `s` handed in by the list. A tap on the picture pushes a `ViewImage` page
 * for the same address.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '@/commonWidgets/html_widget';
import { NetworkImage } from '@/commonWidgets/network_image';
import { ViewImage } from '@/commonWidgets/view_image';
import { push } from '@/navigators';
import type { TradeModel } from '@/subscriptionModule/models/trade_model';
import { tradeDateText } from '@/subscriptionModule/models/trade_rules';
import { PRIMARY } from '@/theme_manager';

/** The card of a text post. */
export function ChatWidget({ post, w, s }: { post: TradeModel; w: number; s: number }) {
  // The list and the card each keep 4% of the width on both sides.
  const inner = w - 0.16 * w;
  // Title and picture are trimmed before the test, so blanks alone count as absent, while the
  // description is only compared with the empty string. At w = 400 the padding is 16, the inner
  // width 336 and the picture 160 high.
  return (
    <View
      testID={`chat-card-${post.id}`}
      style={[styles.card, { padding: 0.04 * w, marginBottom: 0.03 * w }]}
    >
      {post.title.trim() !== '' ? (
        <Text
          allowFontScaling={false}
          style={{
            maxWidth: 0.7 * w,
            color: PRIMARY,
            fontWeight: '700',
            fontSize: 14 * s,
            marginBottom: 6,
          }}
        >
          {post.title}
        </Text>
      ) : null}
      {post.image.trim() !== '' ? (
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel="Open picture"
          onPress={() => void push(<ViewImage url={post.image} />)}
        >
          <NetworkImage
            uri={post.image}
            fit="cover"
            style={{ width: inner, height: 0.4 * w, borderRadius: 10, marginBottom: 6 }}
          />
        </Pressable>
      ) : null}
      {post.description !== '' ? (
        <HtmlView html={post.description} w={inner} s={s} setPTagToSize />
      ) : null}
      <Text allowFontScaling={false} style={[styles.date, { fontSize: 10 * s }]}>
        {tradeDateText(post.createdAt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  date: { alignSelf: 'flex-end', color: '#7A7A7A', marginTop: 6 },
});
