import { Image } from 'expo-image';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { Auth } from '@/authModule';
import { LeaderboardScreen, NotificationScreen, StreakScreen } from '@/app/lazy_screens';
import { assetImages } from '@/commonWidgets/asset_images';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { TextWidget } from '@/commonWidgets/text_widget';
import { preloadPage } from '@/core/lazy_page';
import { useWatch } from '@/core/stores';
import { push } from '@/navigators';
import { NotificationProvider } from '@/notificationModule';

import { BadgeWidget } from './badge_widget';

export interface HeaderWidgetProps {
  w: number;
  textScale: number;
  user: UserModal;
  guest: boolean;
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** One header icon: the asset at `path`, drawn as a vector icon when the path names an SVG. */
export function HeaderIcon({
  path,
  size,
  label,
  onPress,
}: {
  path: string;
  size: number;
  label: string;
  onPress: () => void;
}) {
  const name = fileName(path);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6}>
      {path.includes('.svg') ? (
        <AssetSvgIcon name={name.slice(0, name.indexOf('.svg'))} width={size} height={size} />
      ) : (
        <Image
          source={assetImages[name]}
          style={{ width: size, height: size }}
          contentFit="contain"
        />
      )}
    </Pressable>
  );
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs the streak page's code (its calendar package is the heaviest part) once the home has
 * nothing else to do, so that a tap on the flame costs only the page's drawing.
 */
function useWarmStreakPage(): void {
  useEffect(() => {
    const idle = globalThis as IdleWindow;
    const warm = () => {
      try {
        preloadPage(StreakScreen);
      } catch (e) {
        console.log('preparing the streak page failed', e);
      }
    };
    if (idle.requestIdleCallback && idle.cancelIdleCallback) {
      const handle = idle.requestIdleCallback(warm, { timeout: 2000 });
      return () => idle.cancelIdleCallback?.(handle);
    }
    const timer = setTimeout(warm, 300);
    return () => clearTimeout(timer);
  }, []);
}

/**
 * "Welcome," and the learner's name, with the streak, leaderboard and (where the app config
 * allows it) notification icons. Draws again when the session store notifies (the user record
 * changes in place) and, for the bell, when the unread count changes (a push message adds one).
 */
export const HeaderWidget = memo(function HeaderWidget({
  w,
  textScale,
  user,
  guest,
}: HeaderWidgetProps) {
  const auth = useWatch(Auth);
  const notifications = useWatch(NotificationProvider);
  const icon = 0.075 * w;
  useWarmStreakPage();
  return (
    <View
      testID="home-header"
      style={[styles.row, { paddingHorizontal: 0.05 * w, paddingVertical: 0.03 * w }]}
    >
      <View style={{ maxWidth: 0.5 * w }}>
        <TextWidget text="Welcome," fontSize={14 * textScale} fontWeight="500" color="#707070" />
        <TextWidget
          text={guest ? 'Guest' : user.fullName}
          fontSize={18 * textScale}
          fontWeight="700"
          color="#000000"
          maxLines={2}
          overflow="ellipsis"
          testID="home-header-name"
        />
      </View>
      <View style={[styles.icons, { gap: 0.045 * w }]}>
        <HeaderIcon
          path="assets/images/fire.png"
          size={icon}
          label="Streak"
          onPress={() => void push(<StreakScreen />)}
        />
        <HeaderIcon
          path="assets/images/leaderboard.png"
          size={icon}
          label="Leaderboard"
          onPress={() => void push(<LeaderboardScreen />)}
        />
        {auth.appleValidation ? (
          <BadgeWidget
            count={notifications.unreadCount}
            textScale={textScale}
            child={
              <HeaderIcon
                path="assets/svgIcons/notification.svg"
                size={icon}
                label="Notifications"
                onPress={() => void push(<NotificationScreen user={user} />)}
              />
            }
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icons: { flexDirection: 'row', alignItems: 'center' },
});
