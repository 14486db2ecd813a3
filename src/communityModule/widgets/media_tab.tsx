/*
 * Turns grouped attachments into a flat run of rows and draws each row by its kind. sharedRows
 * does the flattening, giving every group a heading followed by its items, with pictures packed
 * several to a row. SharedRowView then takes one such row and draws it, handing documents and
 * links to their own widgets. Pass both the same attachment type, because it sets the row kinds in
 * one and the heading's margin in the other.
 */
import { format } from 'date-fns/format';
import { createElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyListWidget } from '@/commonWidgets/empty_list_widget';
import { NetworkImage } from '@/commonWidgets/network_image';
import { ViewImage } from '@/commonWidgets/view_image';
import { push } from '@/navigators';

import type { AttachmentType, Attachments, Content } from '../models';
import { DocsWidget } from './docs_widget';
import { LinksWidget } from './links_widget';

/** One row of a shared-items tab: a month heading, four pictures, a document or a link. */
export type SharedRow =
  | { kind: 'heading'; key: string; date: Date }
  | { kind: 'pictures'; key: string; contents: Content[] }
  | { kind: 'doc' | 'link'; key: string; content: Content };

/**
 * Tied to the tile size in SharedRowView: four tiles of 0.21 plus a 0.02 margin take 0.92 of the
 * width, within the 0.94 left by the side margins. A larger count would wrap.
 */
const PER_ROW = 4;

/** The rows of one tab's groups, in held order. */
export function sharedRows(type: AttachmentType, groups: Attachments[]): SharedRow[] {
  const rows: SharedRow[] = [];
  groups.forEach((group, g) => {
    // Added before the items are looked at, so a group with no contents still gets its heading.
    // Keys are built from positions, with a prefix per kind, so they are unique within one result
    // but shift if a group is inserted earlier.
    rows.push({ kind: 'heading', key: `h${g}`, date: group.date });
    if (type === 'Media') {
      // Ten pictures in the first group start rows at 0, 4 and 8, giving 4, 4 and 2 pictures under
      // keys p0-0, p0-4 and p0-8. slice stops at the end, so a short last row needs no special
      // case.
      for (let i = 0; i < group.contents.length; i += PER_ROW) {
        rows.push({
          kind: 'pictures',
          key: `p${g}-${i}`,
          contents: group.contents.slice(i, i + PER_ROW),
        });
      }
    } else {
      group.contents.forEach((content, i) =>
        rows.push({ kind: type === 'Docs' ? 'doc' : 'link', key: `i${g}-${i}`, content }),
      );
    }
  });
  return rows;
}

/**
 * The Record type makes the compiler ask for a text whenever AttachmentType gains a member.
 */
export const EMPTY_TEXT: Record<AttachmentType, string> = {
  Media: 'Media not available!!!',
  Docs: 'Documents not available!!!',
  Links: 'Links not available!!!',
};

export function EmptyTab({ type }: { type: AttachmentType }) {
  return (
    <EmptyListWidget title="" subtitle={EMPTY_TEXT[type]} subtitleColor="#000000" topMargin={0.6} />
  );
}

/** One row of a tab. */
export function SharedRowView({
  row,
  width: W,
  type,
}: {
  row: SharedRow;
  width: number;
  type: AttachmentType;
}) {
  // row.kind narrows the union, so each case can read only the fields its kind has. A new kind
  // needs a case here as well as in SharedRow, or nothing is returned for it.
  switch (row.kind) {
    case 'heading':
      return (
        <Text
          testID="month-heading"
          allowFontScaling={false}
          style={[
            styles.heading,
            { marginHorizontal: (type === 'Media' ? 0.03 : 0.05) * W, marginVertical: 0.02 * W },
          ]}
        >
          {format(row.date, 'MMMM yyyy')}
        </Text>
      );
    case 'pictures':
      return (
        <View style={[styles.tiles, { marginHorizontal: 0.03 * W }]}>
          {row.contents.map((content, i) => (
            <Pressable
              key={i}
              testID="media-item"
              accessibilityRole="imagebutton"
              accessibilityLabel="Picture"
              onPress={() => void push(createElement(ViewImage, { url: content.url }))}
              style={{ marginRight: 0.02 * W, marginBottom: 0.025 * W }}
            >
              <NetworkImage
                uri={content.url}
                fit="cover"
                style={{ width: 0.21 * W, height: 0.21 * W, borderRadius: 8 }}
              />
            </Pressable>
          ))}
        </View>
      );
    case 'doc':
      return <DocsWidget content={row.content} width={W} />;
    case 'link':
      return <LinksWidget content={row.content} width={W} />;
  }
}

const styles = StyleSheet.create({
  heading: { fontSize: 12, fontWeight: '600', color: '#000000' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
});
