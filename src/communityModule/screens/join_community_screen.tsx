/*
 * Presents a community the learner hasn't joined, with its guidelines and a single button whose
 * action and loading state come from useJoinCommunity. The type chooses the icon and the button
 * label, while the presence of a community chooses the title and the line above the button.
 * Callers therefore need to pass a pair that fits together: "Free" without a community, or a
 * course type with one.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AndroidAppBar, AndroidAppBarWithoutLeading } from '@/commonWidgets/andorid_appbar';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { iOSCondition } from '@/commonWidgets/common_function';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { CustomButton } from '@/commonWidgets/custom_button';
import { TextWidget } from '@/commonWidgets/text_widget';

import type { Community } from '../models';
import { useJoinCommunity } from './use_join_community';

/**
 * The type and the community are independent as far as the compiler can tell, so a mismatched pair
 * would compile and mix the two versions of the page.
 */
export interface JoinCommunityScreenProps {
  /** "Free" for the free community, "QRAV" for a course community. */
  type: string;
  /** The community to join; none on the free-join page. */
  community?: Community | null;
  /**
   * Chooses between the two app bars; the title is "Community" in both.
   */
  showBackButton: boolean;
}

/**
 * Equal x values with y going from 0 to 1 make the gradient run straight down. Kept outside the
 * component so each render passes the same object.
 */
const BACKGROUND = {
  colors: ['#F4FAFF', '#E6F2FB'] as const,
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
};

/** Joins the free community, or leads to the purchase of the course behind a community. */
export function JoinCommunityScreen({ type, community, showBackButton }: JoinCommunityScreenProps) {
  const { width: W, height: H } = useWindowDimensions();
  // The hook gets the same type and community as the page, so the button's action and the texts
  // around it start from the same input.
  const { isLoading, guidelines, freeDays, onPressed } = useJoinCommunity(type, community);
  // An exact, case-sensitive match; any other string gets the lock icon and "Enroll Now".
  const free = type === 'Free';
  // Depends on the community and not on the type. Without a community, a freeDays of 7 would read
  // "Free trial will end after 7 days"; with one, its name is put into the enrolment line and
  // freeDays isn't used.
  const bottomLine = community
    ? ` Enroll now in course & you’ll get ${community.name} access.`
    : `Free trial will end after ${freeDays} days`;

  // The faint picture comes first so that the content is drawn over it, and it ignores touches so
  // they reach what lies behind. The button sits outside the ScrollView and stays in view while
  // long guidelines scroll. Each guideline serves as its own React key, so two identical lines
  // would clash, and one longer than three lines is cut off.
  return (
    <SafeAreaView
      testID="join-community-screen"
      edges={iOSCondition(H) ? [] : ['top', 'bottom']}
      style={styles.page}
    >
      {showBackButton ? (
        <AndroidAppBar w={W} title="Community" />
      ) : (
        <AndroidAppBarWithoutLeading title="Community" w={W} />
      )}
      <ContainerGradient gradient={BACKGROUND}>
        <View style={[StyleSheet.absoluteFill, styles.faint]} pointerEvents="none">
          <AssetSvgIcon name="community_bg" width={W} height={H} />
        </View>
        <ScrollView contentContainerStyle={[styles.upper, { padding: 0.05 * W }]}>
          <AssetSvgIcon
            name={free ? 'free_community' : 'community_lock'}
            width={0.22 * W}
            height={0.22 * W}
          />
          <View style={{ height: 0.04 * W }} />
          <TextWidget
            text={community?.name ?? 'Free Community'}
            fontSize={18}
            fontWeight="700"
            color="#1F1F1F"
            textAlign="center"
          />
          <View style={[styles.box, { marginTop: 0.06 * W, padding: 0.05 * W }]}>
            <TextWidget
              text="Community Guidelines:-"
              fontSize={14}
              fontWeight="700"
              color="#1F1F1F"
            />
            {guidelines.map((line) => (
              <View key={line} style={[styles.bullet, { marginTop: 0.03 * W }]}>
                <View style={styles.dot} />
                <Text allowFontScaling={false} numberOfLines={3} style={styles.guideline}>
                  {line}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>
        <View style={[styles.lower, { padding: 0.05 * W }]}>
          <TextWidget text={bottomLine} fontSize={13} color="#3E3E3E" textAlign="center" />
          <View style={{ height: 0.04 * W }} />
          <CustomButton
            testID="join-community-button"
            text={free ? 'Join Community Now' : 'Enroll Now'}
            width={0.9 * W}
            height={0.13 * W}
            radius={10}
            loading={isLoading}
            onPressed={onPressed}
          />
        </View>
      </ContainerGradient>
    </SafeAreaView>
  );
}

/**
 * The dot is a circle because its radius of 3 is half its size. Its top margin of 6 puts its
 * centre at 9, close to the middle of the first text line, which is 19 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  faint: { opacity: 0.6 },
  upper: { alignItems: 'center' },
  box: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 12 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#1F1F1F',
    marginTop: 6,
    marginRight: 10,
  },
  guideline: { flex: 1, fontSize: 13, color: '#3E3E3E', lineHeight: 19 },
  lower: { alignItems: 'center' },
});
