/*
 * Holds the display pieces of the referral pages: the earner's picture, the how-it-works step and
 * the card of a referred person. The card works out its stages from the referral and the amounts,
 * then draws one StepperWidget per stage, side by side as a single progress bar. None of them
 * keeps state; taps go to the caller's callback, except the call icon, which launches the phone
 * link itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { customLaunch } from '@/commonWidgets/raised_button';
import {
  joinedOnText,
  referralStages,
  type ReferralAmounts,
  type ReferralModel,
  type ReferralStage,
} from '@/moreModule/models';

/**
 * Shared by the avatar's fill behind a photo and the ring around a referred person's picture.
 */
const EARNER_BLUE = '#3199D8';

/**
 * A top earner's round picture: "You" for the learner's own entry, the first letter of the
 * name for someone without a picture (an empty circle when the name is empty too).
 */
export function AvatarWidget({
  height,
  width,
  image,
  isUser,
  radius,
  name,
}: {
  height: number;
  width: number;
  image: string;
  isUser: boolean;
  /**
   * Rounds both the frame and the picture inside it, and is not derived from the size: pass half
   * the side for a full circle.
   */
  radius: number;
  name: string;
}) {
  // The learner's own entry is plain even when it has a picture, so "You" wins over the image.
  const plain = image === '' || isUser;
  // charAt gives "" for an empty name, where indexing would give undefined and toUpperCase would
  // throw.
  const letter = name.charAt(0).toUpperCase();
  return (
    <View
      testID="earner-avatar"
      style={[
        styles.avatar,
        {
          height,
          width,
          borderRadius: radius,
          backgroundColor: plain ? '#FFFFFF' : EARNER_BLUE,
          borderColor: plain ? '#FFFFFF' : EARNER_BLUE,
        },
      ]}
    >
      {plain ? (
        <Text style={styles.initial}>{isUser ? 'You' : letter}</Text>
      ) : (
        <NetworkImage uri={image} fit="cover" style={{ width, height, borderRadius: radius }} />
      )}
    </View>
  );
}

/** One how-it-works step: its number, the rule, and "Click here ☝". */
export function ReferralStepWidget({
  w,
  index,
  text,
  primaryColor,
  onPress,
}: {
  w: number;
  /**
   * Zero-based: index 0 shows "1" and has the test id referral-step-1.
   */
  index: number;
  text: string;
  primaryColor: string;
  onPress: () => void;
}) {
  // The whole step takes the tap, not just the underlined words. Its spoken label is the rule
  // alone, without the number or "Click here".
  return (
    <Pressable
      testID={`referral-step-${index + 1}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.step, { gap: 0.03 * w, marginBottom: 0.04 * w }]}
    >
      <View
        style={[
          styles.stepNumber,
          { width: 0.08 * w, height: 0.08 * w, borderRadius: 0.04 * w, borderColor: primaryColor },
        ]}
      >
        <TextWidget text={String(index + 1)} fontSize={14} fontWeight="700" color={primaryColor} />
      </View>
      <Text style={styles.stepText}>
        {text}
        {'\n'}
        <Text style={[styles.clickHere, { color: primaryColor }]}>Click here</Text>
        <Text> ☝</Text>
      </Text>
    </Pressable>
  );
}

/** One stage of a referral card: a bar segment with its mark, the title and amount under it. */
export function StepperWidget({
  stage,
  width,
  applyBorderRadius = false,
}: {
  stage: ReferralStage;
  width: number;
  /**
   * Rounds the left end of the segment; the card sets it for its first stage only, so that the
   * segments read as one bar.
   */
  applyBorderRadius?: boolean;
}) {
  // One flag drives the bar, the mark and both texts, so they cannot disagree. The mark hangs 2
  // past the right end of the segment, over the gap to the next one, and the texts are
  // right-aligned to sit under it.
  const { reached, title, amount } = stage;
  return (
    <View testID={`stage-${title}`} style={{ width }}>
      <View
        style={[
          styles.bar,
          { backgroundColor: reached ? '#97D0F2' : '#E4E4E4' },
          applyBorderRadius ? styles.barStart : null,
        ]}
      >
        <View style={styles.mark}>
          <AssetSvgIcon name={reached ? 'done' : 'pending'} height={16} />
        </View>
      </View>
      <View style={styles.stageText}>
        <TextWidget
          text={title}
          fontSize={11}
          fontWeight={reached ? '700' : '400'}
          color={reached ? '#000000' : '#878787'}
        />
        <TextWidget
          text={amount}
          fontSize={11}
          fontWeight={reached ? '700' : '400'}
          color={reached ? '#10B981' : '#878787'}
        />
      </View>
    </View>
  );
}

/** A referred person's card: picture, name, the call icon, the three stages and the join day. */
export const ReferralWidget = memo(function ReferralWidget({
  width: w,
  referral,
  amounts,
  primaryColor,
}: {
  width: number;
  /**
   * Replace this object instead of changing it in place: memo compares props by identity, so a
   * mutated referral would not redraw the card.
   */
  referral: ReferralModel;
  /**
   * Keep one object across renders, since a fresh one each time would make memo redraw every card.
   */
  amounts: ReferralAmounts;
  primaryColor: string;
}) {
  const stages = referralStages(referral, amounts);
  // Side of the picture and of the fallback icon: 44 at a width of 400. The ring's border and
  // padding come on top of it.
  const size = 0.11 * w;
  // Matched to the stages by position, with the lookup asserted to be present, so a further stage
  // needs a width here too. At a width of 400 they are 64, 112 and 120, which with the two gaps of
  // 2 makes a bar 300 long.
  const stageWidths = [0.16 * w, 0.28 * w, 0.3 * w];
  // Only an empty avatar string selects the icon. Stage titles serve as React keys, so they must
  // differ within a card.
  return (
    <View
      testID="referral-card"
      style={[styles.card, { padding: 0.04 * w, borderRadius: 0.03 * w, marginBottom: 0.04 * w }]}
    >
      <View style={[styles.row, { gap: 0.03 * w }]}>
        {referral.avatar === '' ? (
          <View style={styles.faded}>
            <AssetSvgIcon name="user1" color={primaryColor} height={size} width={size} />
          </View>
        ) : (
          <View style={[styles.ring, { borderRadius: size / 2 + 2 }]}>
            <NetworkImage
              uri={referral.avatar}
              fit="cover"
              style={{ width: size, height: size, borderRadius: size / 2 }}
            />
          </View>
        )}
        <View style={styles.grow}>
          <TextWidget
            text={referral.fullName}
            fontSize={15}
            fontWeight="600"
            color="#000000"
            maxLines={2}
            overflow="ellipsis"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Call ${referral.fullName}`}
          hitSlop={8}
          onPress={() => void customLaunch(`tel:${referral.phone}`)}
        >
          <AssetSvgIcon name="call" height={0.08 * w} />
        </Pressable>
      </View>
      <View style={[styles.stages, { marginVertical: 0.04 * w }]}>
        {stages.map((stage, i) => (
          <StepperWidget
            key={stage.title}
            stage={stage}
            width={stageWidths[i]!}
            applyBorderRadius={i === 0}
          />
        ))}
      </View>
      <TextWidget text={joinedOnText(referral.createdAt)} fontSize={12} color="#878787" />
    </View>
  );
});

/**
 * The avatar hides its overflow so that the picture is cut to the round frame.
 */
const styles = StyleSheet.create({
  avatar: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, overflow: 'hidden' },
  initial: { fontWeight: '700', color: '#000000', textAlign: 'center', fontSize: 16 },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  stepNumber: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1, fontSize: 14, color: '#000000', lineHeight: 20 },
  clickHere: { textDecorationLine: 'underline', fontWeight: '600' },
  bar: { height: 8, justifyContent: 'center' },
  barStart: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  mark: { position: 'absolute', right: -2 },
  stageText: { alignItems: 'flex-end', marginTop: 6, paddingRight: 2 },
  card: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  faded: { opacity: 0.8 },
  ring: { borderWidth: 2, borderColor: EARNER_BLUE, padding: 1 },
  stages: { flexDirection: 'row', gap: 2 },
});
