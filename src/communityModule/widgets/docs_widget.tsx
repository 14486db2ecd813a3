/*
 * Lays out a shared document as a single pressable row, with an icon, two lines of details and a
 * date at the right. Everything shown comes from the content passed in, and nothing is fetched or
 * stored here. The tap passes the same url and name to the viewer screen, which is pushed on top
 * of the current one.
 */
import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import { createElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PdfViewScreen } from '@/app/lazy_screens';
import { assetImages } from '@/commonWidgets/asset_images';
import { convertAmountString } from '@/commonWidgets/common_function';
import { push } from '@/navigators';

import { documentKind, type Content } from '../models';

/** One shared document: its name, kind and size, and its date; a tap opens the PDF viewer. */
export function DocsWidget({ content, width: W }: { content: Content; width: number }) {
  // The kind is derived from the url, not from the displayed name, so the two can differ.
  // createdAt has to be a valid date because date-fns throws otherwise; the fifth of March starts
  // as 05/03, day first.
  return (
    <Pressable
      testID="docs-item"
      accessibilityRole="button"
      accessibilityLabel={content.docName}
      onPress={() =>
        void push(createElement(PdfViewScreen, { link: content.url, fileName: content.docName }))
      }
      style={[styles.row, { paddingHorizontal: 0.05 * W, paddingVertical: 0.025 * W }]}
    >
      <View style={[styles.square, { width: 0.12 * W, height: 0.12 * W }]}>
        <Image
          source={assetImages['batch_notes.png']}
          style={{ width: 0.08 * W, height: 0.08 * W }}
        />
      </View>
      <View style={[styles.fill, { marginLeft: 0.03 * W }]}>
        <Text
          allowFontScaling={false}
          numberOfLines={2}
          style={[styles.name, { maxWidth: 0.5 * W }]}
        >
          {content.docName}
        </Text>
        <Text allowFontScaling={false} style={styles.small}>
          {documentKind(content.url)}. {convertAmountString(content.fileSize)} MB{' '}
        </Text>
      </View>
      <Text allowFontScaling={false} style={styles.small}>
        {format(content.createdAt, 'dd/MM/yyyy')}
      </Text>
    </Pressable>
  );
}

/**
 * The flexible middle column takes the spare width, which keeps the date at the right edge even
 * though the name itself is capped at half the width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  name: { fontSize: 12, fontWeight: '600', color: '#000000' },
  small: { fontSize: 11, color: '#7A7A7A', marginTop: 2 },
});
