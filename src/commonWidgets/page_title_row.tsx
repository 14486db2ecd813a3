import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from './andorid_appbar';
import { TextWidget } from './text_widget';

export interface PageTitleRowProps {
  w: number;
  textScale: number;
  title: string;
  /** What stands at the right end, if anything. */
  action?: ReactNode;
}

/** A page's top row: the back arrow that closes the page, the title, and an action. */
export function PageTitleRow({ w, textScale, title, action }: PageTitleRowProps) {
  return (
    <View style={[styles.row, { padding: 0.04 * w, gap: 0.03 * w }]}>
      <BackButton size={28} />
      <View style={styles.title}>
        <TextWidget text={title} fontSize={20 * textScale} fontWeight="700" color="#000000" />
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
