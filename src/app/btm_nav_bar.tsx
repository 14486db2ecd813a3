/*
 * Shows the signed-in app as one page at a time with a tab bar below it. BottomNavBar holds the
 * current tab index and the purchase flag as state; getPage turns the index and the user record
 * into a page, and AnimatedBottomNav draws the items of barItems and sends a pressed item's index
 * back to the shell's setter. Indices 2, 3 and 5 have pages but no bar item, so nothing is
 * highlighted while they are shown. While a pop-up is up, its overlay lies over the page and the
 * bar is not rendered.
 */
import { memo, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Auth } from '@/authModule';
import {
  BatchesScreen,
  CommunityScreen,
  JoinCommunityScreen,
  LiveScreen,
  MyBatchScreen,
} from '@/app/lazy_screens';
import { useWatch } from '@/core/stores';
import { useStorePurchasesAtStart } from '@/homeModule/screens/use_store_purchase';
import { HomeScreen } from '@/homeModule/screens/home_screen';
import { MoreScreen } from '@/moreModule/screens/more_screen';
import { MyCourseScreen } from '@/myCourseModule/screens/my_course_screen';
import { PopUpOverlay, setUpPushHandling, usePopUps } from '@/notificationModule';
import { isIos } from '@/platform/os';
import { useSessionLinks } from '@/services/link_handling';
import { ShortVideoScreen } from '@/shortVideoModule/screens/short_video_screen';
import { TradeChatScreen } from '@/subscriptionModule/screens/trade_chat_screen';
import { useAppTheme } from '@/theme_context';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { registerBrowserTestHook } from '@/platform/browser_test_hooks';
// Installs the router that tapped notifications go through.
import './notification_router';

/** What the shell reads of the user record. */
interface ShellUser {
  /**
   * Read only for being truthy: a value of any shape counts as an enrolment.
   */
  batch: unknown;
  /**
   * An empty list means that the user belongs to no community.
   */
  communityMember: readonly unknown[];
}

/** The signed-in user, or null while there is none. */
function shellUser(auth: Auth): ShellUser | null {
  // Reading `auth.user` may throw when there is no user. Catching that here lets the shell render
  // with null, for instance while a logout is still replacing it.
  try {
    return auth.user;
  } catch {
    return null;
  }
}

/** The page for a tab index (0 to 7). */
export function getPage(
  index: number,
  user: ShellUser | null,
  fromSuccess: boolean,
  setFromSuccess: () => void,
): ReactElement {
  // Pages that depend on the user have to cope with null here, and each falls back to its variant
  // for people who have not joined.
  switch (index) {
    case 1:
      return <MyCourseScreen fromSuccess={fromSuccess} setFromSuccess={setFromSuccess} />;
    case 2:
      return <TradeChatScreen />;
    case 3:
      return <LiveScreen />;
    case 4:
      return <MoreScreen />;
    case 5:
      return <ShortVideoScreen />;
    case 6:
      // An enrolled user gets their own batch and others get the list; a null user counts as not
      // enrolled.
      return user?.batch ? <MyBatchScreen /> : <BatchesScreen />;
    case 7:
      // The length is compared explicitly because an empty array is truthy in JavaScript.
      return user && user.communityMember.length > 0 ? (
        <CommunityScreen />
      ) : (
        <JoinCommunityScreen type="Free" community={null} showBackButton={false} />
      );
    // Catches index 0 and also any number outside 1 to 7, so an unexpected index ends on Home.
    default:
      return <HomeScreen />;
  }
}

export interface BottomNavBarProps {
  /** The page shown first, 0 to 7. */
  initialIndex: number;
  /** Opened right after a purchase: the My Courses page reloads once. */
  fromSuccess: boolean;
}

/** The signed-in tab shell: one of eight pages, with the bottom bar under it. */
export function BottomNavBar({ initialIndex, fromSuccess: initialFromSuccess }: BottomNavBarProps) {
  // Renders the shell again when the Auth store notifies, which is how tabs 6 and 7 change pages
  // without a tap.
  const auth = useWatch(Auth);
  const user = shellUser(auth);
  // useState reads its argument on the first render only, so a later change of the initialIndex or
  // fromSuccess prop does not move an open shell.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [fromSuccess, setFromSuccessFlag] = useState(initialFromSuccess);
  // The pop-up overlay covers the page and takes the bar's place.
  const popUps = usePopUps();
  const { showPopUp } = popUps;
  // Links that arrive while the app runs open pages while a signed-in shell is up.
  useSessionLinks();
  // On the App Store road, purchases left unfinished are delivered now.
  useStorePurchasesAtStart();
  // The empty dependency lists run both effects once per mounted shell, not per tab switch. Each
  // arrow returns its call's result, which React takes as the effect's cleanup.
  useEffect(() => registerBrowserTestHook('__selectShellTab', setCurrentIndex), []);
  useEffect(() => setUpPushHandling(), []);

  // The key on the inner view ties the page to its index: a tab switch unmounts the old page,
  // whose local state is lost, while a tap on the current tab changes nothing. The overlay sits
  // outside the keyed view, so it is not remounted by a switch.
  return (
    <View style={styles.shell} testID="bottom-nav-bar">
      <View style={styles.body} testID="bottom-nav-page">
        <View key={currentIndex} style={styles.body}>
          {getPage(currentIndex, user, fromSuccess, () => setFromSuccessFlag(false))}
        </View>
        {showPopUp ? <PopUpOverlay popUps={popUps} /> : null}
      </View>
      {showPopUp ? null : (
        <AnimatedBottomNav currentIndex={currentIndex} onTap={setCurrentIndex} textScale={1} />
      )}
    </View>
  );
}

interface BarItem {
  title: string;
  /**
   * The tab index that getPage understands, not the position in the bar. It also serves as the
   * React key and in the test id, so it must be unique among the items.
   */
  index: number;
  /**
   * Where this equals `icon`, as for My Courses and More, selection shows only in the colour and
   * in the title's weight.
   */
  selectedIcon: string;
  icon: string;
  iconSize: number;
}

/**
 * The array order is the order on screen, left to right; the indices run 0, 1, 6, 7, 4.
 */
export const barItems: readonly BarItem[] = [
  { title: 'Home', index: 0, selectedIcon: 'homeFilled', icon: 'homeOutline', iconSize: 22 },
  {
    title: 'My Courses',
    index: 1,
    selectedIcon: 'myCourseOutline',
    icon: 'myCourseOutline',
    iconSize: 22,
  },
  {
    title: 'Live Batches',
    index: 6,
    selectedIcon: 'batchFilled',
    icon: 'batchOutline',
    iconSize: 22,
  },
  {
    title: 'Community',
    index: 7,
    selectedIcon: 'community',
    icon: 'community_outline',
    iconSize: 22,
  },
  { title: 'More', index: 4, selectedIcon: 'moreOutline', icon: 'moreOutline', iconSize: 23 },
];

/**
 * Total bar heights. The top and bottom padding lie inside them, so the iOS padding takes room
 * from the items and does not make the bar taller.
 */
export const BAR_HEIGHT_IOS = 98;
export const BAR_HEIGHT = 71;

/** The bottom bar; `onTap` gets the tab index of the pressed item. */
export const AnimatedBottomNav = memo(function AnimatedBottomNav({
  currentIndex,
  onTap,
  textScale,
}: {
  currentIndex: number;
  /**
   * The shell passes its state setter, whose identity never changes, so memo can skip the bar when
   * the shell renders again with the same tab.
   */
  onTap: (index: number) => void;
  textScale: number;
}) {
  // Subscribes to window changes, so the padding follows a resize even though the component is
  // memoised.
  const { height } = useWindowDimensions();
  const ios = isIos();
  // On iOS a window 926 high gets 10 of bottom padding and one of exactly 812 gets none.
  return (
    <View
      testID="bottom-nav"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: ios ? BAR_HEIGHT_IOS : BAR_HEIGHT,
          paddingBottom: ios && height > 812 ? 10 : 0,
        },
      ]}
    >
      {barItems.map((item) => (
        <BottomNavItem
          key={item.index}
          filledIcon={item.selectedIcon}
          outlineIcon={item.icon}
          title={item.title}
          selected={currentIndex === item.index}
          iconSize={item.iconSize}
          textScale={textScale}
          testID={`bottom-nav-${item.index}`}
          onPress={() => onTap(item.index)}
        />
      ))}
    </View>
  );
});

/**
 * Fixed grey for items that are not selected; the selected colour comes from the theme.
 */
const UNSELECTED = '#737373';

/** One bar item: its icon and, under it, its title. */
export function BottomNavItem({
  filledIcon,
  outlineIcon,
  title,
  selected,
  iconSize,
  textScale,
  testID,
  onPress,
}: {
  filledIcon: string;
  outlineIcon: string;
  title: string;
  /**
   * Drives the icon, the colour, the title's weight and the state told to a screen reader
   * together, so these cannot disagree.
   */
  selected: boolean;
  iconSize: number;
  /**
   * Multiplies the base font size of 11.5; the shell passes 1.
   */
  textScale: number;
  testID: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // Caps a title at a fifth of the window, one share for each of the five items: 428 wide gives
  // 85.6. A change in the number of items needs a new divisor.
  const { width: W } = useWindowDimensions();
  const color = selected ? theme.primaryColor : UNSELECTED;
  // The title ignores the system font scale, stays on one line and shrinks to fit, because the bar
  // around it has a fixed height.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.item}
    >
      <AssetSvgIcon
        name={selected ? filledIcon : outlineIcon}
        color={color}
        height={iconSize}
        width={iconSize}
      />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          styles.title,
          {
            maxWidth: W / 5,
            color,
            fontSize: 11.5 * textScale,
            fontWeight: selected ? '700' : '400',
            fontFamily: theme.fontFamily,
          },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `body` stretches over whatever the bar leaves, so it fills the whole shell when the bar is not
 * rendered.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingTop: 10,
    paddingRight: 10,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 3px 0.2px #000000',
  },
  item: { alignItems: 'center', padding: 5, backgroundColor: '#FFFFFF' },
  title: { marginTop: 5, textAlign: 'center' },
});
