/*
 * Lists an activity's resources, each with a download button that turns into a spinner while its
 * file is fetched. The list holds the download state through useResourceDownload and passes it
 * down, so the rows keep none themselves. The same list serves as a block inside another page and
 * as the body of the document page, which adds the background and the scrolling.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import type { Activity, Resources } from '@/homeModule/models';
import { CupertinoCircularLoader } from '@/commonWidgets/cupertino_circular_loader';
import { CircularSpinner } from '@/commonWidgets/material_circular_loader';
import { TextWidget } from '@/commonWidgets/text_widget';
import { isIos } from '@/platform/os';
import { useAppTheme } from '@/theme_context';

import { useResourceDownload } from './use_file_download';

export interface CourseResourcesProps {
  activity: Activity;
}

interface ResourceWidgetProps {
  w: number;
  textScale: number;
  resource: Resources;
  /**
   * The row whose resource id equals this value shows the spinner. While nothing is downloading it
   * must match no resource id, or that row would lose its button.
   */
  downloadingId: string;
  /**
   * The id comes first because it is what ties the running download to its row; the name and the
   * link follow.
   */
  downloadDocument: (documentId: string, fileName: string, url: string) => Promise<void>;
}

function ResourceWidget({
  w,
  textScale,
  resource,
  downloadingId,
  downloadDocument,
}: ResourceWidgetProps) {
  const theme = useAppTheme();
  return (
    <View
      testID="resource-row"
      style={[styles.row, { paddingHorizontal: 0.05 * w, paddingVertical: 0.03 * w }]}
    >
      <View style={styles.name}>
        <TextWidget
          text={resource.name}
          fontSize={14 * textScale}
          fontWeight="500"
          color="#000000"
        />
      </View>
      {resource.id === downloadingId ? (
        <View testID="resource-downloading">
          {isIos() ? (
            <CupertinoCircularLoader radius={0.025 * w} />
          ) : (
            <CircularSpinner size={0.05 * w} strokeWidth={2.3} color={theme.primaryColor} />
          )}
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Download ${resource.name}`}
          hitSlop={8}
          onPress={() => void downloadDocument(resource.id, resource.name, resource.resourceLink)}
        >
          <AssetSvgIcon name="downloadOutlined" width={0.06 * w} height={0.06 * w} />
        </Pressable>
      )}
    </View>
  );
}

/** An activity's resources with their download actions, as a block of another page. */
export function CourseResourcesList({ activity }: CourseResourcesProps) {
  // Sizes follow the window and not the parent: at a width of 400 the icon is 0.06 * 400 = 24 wide
  // and the side padding is 20.
  const { width: w } = useWindowDimensions();
  // Called once for the whole list and not in each row, so the rows compare themselves with one
  // shared downloadingId. Resource ids have to be unique within an activity: they are also the
  // React keys, and two equal ids would show two spinners for one download.
  const { downloadingId, downloadDocument } = useResourceDownload();
  return (
    <View testID="course-resources-list" style={{ paddingTop: 0.03 * w }}>
      {activity.resources.map((resource) => (
        <ResourceWidget
          key={resource.id}
          w={w}
          textScale={1}
          resource={resource}
          downloadingId={downloadingId}
          downloadDocument={downloadDocument}
        />
      ))}
    </View>
  );
}

/** A document activity's page: its resources; the system back action closes it. */
export function CourseResourcesScreen({ activity }: CourseResourcesProps) {
  // The ScrollView belongs here because the list itself is a plain View; LinksTab places the same
  // list in its own block without this wrapper.
  return (
    <ContainerGradient testID="course-resources-screen">
      <ScrollView>
        <CourseResourcesList activity={activity} />
      </ScrollView>
    </ContainerGradient>
  );
}

/**
 * With flex: 1 the name takes the width left over by the icon, so a long name wraps instead of
 * pushing the download button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
});
