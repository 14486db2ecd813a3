import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AndroidAppBar } from '@/commonWidgets/andorid_appbar';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';

/** A tools menu page: the white bar with its title, the tiles in one column on the gradient. */
export function ToolsMenu({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const w = useWindowDimensions().width;
  return (
    <PageFrame>
      <View testID={testID} style={styles.page}>
        <AndroidAppBar w={w} title={title} />
        <ContainerGradient>
          <ScrollView
            contentContainerStyle={{ padding: 0.05 * w, gap: 0.035 * w }}
            testID={`${testID}-tiles`}
          >
            {children}
          </ScrollView>
        </ContainerGradient>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
