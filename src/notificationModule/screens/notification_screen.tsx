import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { BackIcon } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircularLoader } from '@/commonWidgets/circular_loader';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PagedList } from '@/commonWidgets/paged_list';
import { TextWidget } from '@/commonWidgets/text_widget';
import { NotificationWidget } from '@/notificationModule/widget/notification_widget';
import { pop } from '@/navigators';
import { useNotificationList } from './use_notification_list';
import { isIos } from '@/platform/os';

/** The notification centre: the learner's notifications, ten at a time. */
// The user record is part of how callers open the page; requests take the session's token.
export function NotificationScreen(_props: { user: UserModal }) {
  const { width: w } = useWindowDimensions();
  const { notifications, loading, paging, openRow } = useNotificationList();
  return (
    <PageFrame>
      <ContainerGradient testID="notification-screen">
        <View style={{ height: (isIos() ? 0.14 : 0.07) * w }} />
        <View style={[styles.header, { marginHorizontal: 0.05 * w, gap: 0.03 * w }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => pop()}
          >
            <BackIcon size={28} />
          </Pressable>
          <TextWidget text="Notification" fontSize={20} fontWeight="700" color="#000000" />
        </View>
        <View style={styles.list}>
          <PagedList
            testID="notification-list"
            data={loading ? [] : notifications}
            keyExtractor={(n) => n.id}
            paging={paging}
            w={w}
            paddingHorizontal={0.06 * w}
            empty={
              loading ? (
                <View style={{ marginTop: 0.7 * w }}>
                  <CircularLoader />
                </View>
              ) : (
                <View testID="notification-empty" style={[styles.centre, { marginTop: 0.6 * w }]}>
                  <AssetSvgIcon name="empty" width={0.4 * w} />
                  <TextWidget
                    text="No Notification!"
                    fontSize={14}
                    fontWeight="700"
                    color="#000000"
                  />
                </View>
              )
            }
            renderItem={(item, index) => (
              <NotificationWidget
                notification={item}
                width={w}
                textScale={1}
                index={index}
                count={notifications.length}
                onPress={openRow}
              />
            )}
          />
        </View>
      </ContainerGradient>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
  list: { flex: 1 },
});
