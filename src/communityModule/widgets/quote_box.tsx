/*
 * Draws a compact quote of a message: a coloured left edge, the author, one detail under the name
 * and, for pictures and documents, a block on the right. The message type picks the detail and the
 * side block first, and one shared frame then places them. Sizes are fractions of the passed
 * width, while font sizes are fixed and ignore the system text scale.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { assetImages } from '@/commonWidgets/asset_images';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { getThemeColor } from '@/commonWidgets/common_function';
import { NetworkImage } from '@/commonWidgets/network_image';

import { authorName, type CommunityMessage } from '../models';

export const DOC_BLUE = '#DDEEFB';

/** The quoted message: its author and its text, picture or document; nothing for another kind. */
export function QuoteBox({ message, width: W }: { message: CommunityMessage; width: number }) {
  const { type, text, url, docName } = message.content;
  // Other kinds leave here, so the final else below can only mean a document. A kind added to this
  // check without a branch of its own would be drawn as one.
  if (type !== 'Text' && type !== 'Image' && type !== 'Document') return null;
  let detail;
  let side = null;
  if (type === 'Text') {
    detail = (
      <Text allowFontScaling={false} style={[styles.text, { marginTop: 0.01 * W }]}>
        {text}
      </Text>
    );
  } else if (type === 'Image') {
    detail = (
      <View style={[styles.row, { marginTop: 0.02 * W }]}>
        <AssetSvgIcon name="reply_image" width={14} height={14} />
        <Text allowFontScaling={false} style={styles.kind}>
          {' '}
          Photo
        </Text>
      </View>
    );
    // At a width of 400 the thumbnail is 80 by 72, slightly wider than the document square of 72
    // by 72.
    side = (
      <NetworkImage
        testID="quote-thumbnail"
        uri={url}
        fit="cover"
        style={{ width: 0.2 * W, height: 0.18 * W }}
      />
    );
  } else {
    // The name takes the rest of the row and stays on one line, so a long file name is cut short
    // instead of pushing into the square.
    detail = (
      <View style={[styles.row, { marginTop: 0.028 * W }]}>
        <AssetSvgIcon name="reply_doc" width={14} height={14} />
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.kind, styles.shrink]}>
          {' '}
          {docName}
        </Text>
      </View>
    );
    side = (
      <View style={[styles.docSquare, { width: 0.18 * W, height: 0.18 * W }]}>
        <Image
          source={assetImages['batch_notes.png']}
          style={{ width: 0.09 * W, height: 0.09 * W }}
        />
      </View>
    );
  }
  // The left column flexes into whatever the side block leaves; for a text message that block is
  // null and the column gets the full row.
  return (
    <View testID="quote-box" style={[styles.box, { borderLeftColor: getThemeColor() }]}>
      <View style={[styles.shrink, { padding: 0.032 * W }]}>
        <Text allowFontScaling={false} numberOfLines={1} style={styles.author}>
          {authorName(message)}
        </Text>
        {detail}
      </View>
      {side}
    </View>
  );
}

/**
 * Hidden overflow makes the thumbnail and the document square follow the rounded corners of the
 * box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    backgroundColor: '#F1F4F7',
    borderLeftWidth: 5,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flex: 1 },
  author: { fontSize: 12, fontWeight: '700', color: '#000000' },
  text: { fontSize: 12, color: '#3E3E3E' },
  kind: { fontSize: 12, color: '#5C5C5C' },
  docSquare: { backgroundColor: DOC_BLUE, alignItems: 'center', justifyContent: 'center' },
});
