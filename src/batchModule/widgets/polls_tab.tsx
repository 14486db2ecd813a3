/*
 * Draws a batch's polls as a list of cards and sends the learner's vote. Each card works out from
 * the seat, the session's module and the device clock whether its options show, and takes the
 * voted state from the activity it is given. A vote goes to the provider and nothing of its result
 * is kept here, so the shares appear once the parent passes an activity marked as voted. The only
 * local state is the vote in progress.
 */
import { FlashList } from '@shopify/flash-list';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { callToastMessage } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { errorText } from '@/core/errors';
import { store } from '@/core/stores';
import { useAppTheme } from '@/theme_context';

import {
  type BatchActivity,
  activityOpen,
  deviceClock,
  pollBarWidth,
  pollShareText,
} from '../models';
import { BatchProvider } from '../provider/batch_provider';

/** The batch's polls, numbered from 1; the list scrolls by itself and draws only those in view. */
export function PollsTab({
  polls,
  batchId,
  isEnrolled,
  bottomGap = 0,
}: {
  polls: BatchActivity[];
  batchId: string;
  isEnrolled: boolean;
  /** Room left under the last poll. */
  bottomGap?: number;
}) {
  const { width: w } = useWindowDimensions();
  // The key joins id and position, so two polls that share an id still get different keys. The
  // number shown is the position plus one and follows the order of the array.
  return (
    <FlashList
      testID="polls-tab"
      data={polls}
      keyExtractor={(poll, i) => `${poll.id}-${i}`}
      renderItem={({ item, index }) => (
        <View style={{ paddingBottom: 16 }}>
          <PollsWiget
            activity={item}
            batchId={batchId}
            pollNumber={index + 1}
            isEnrolled={isEnrolled}
          />
        </View>
      )}
      contentContainerStyle={{ paddingTop: 0.04 * w, paddingBottom: bottomGap }}
    />
  );
}

/**
 * The order of the checks matters. A learner with a seat who has voted gets 'pollDone' even when
 * the poll is not open, while one without a seat gets 'lock' even if the activity is marked as
 * voted.
 */
function headerIcon(isEnrolled: boolean, voted: boolean, open: boolean): string {
  if (isEnrolled && voted) return 'pollDone';
  if (!isEnrolled) return 'lock';
  return open ? 'donee' : 'lock';
}

/** One poll: vote once after its session has started, then the shares of every option. */
export function PollsWiget({
  activity,
  batchId,
  pollNumber,
  isEnrolled,
}: {
  activity: BatchActivity;
  batchId: string;
  pollNumber: number;
  isEnrolled: boolean;
}) {
  const { width: w } = useWindowDimensions();
  const theme = useAppTheme();
  const [isVoting, setIsVoting] = useState(false);
  // Kept beside the state because a ref changes at once. Two quick taps can both run before React
  // draws again, and the second would still see isVoting as false.
  const voting = useRef(false);
  // Worked out at each draw from the clock at that moment; no timer here draws the card again when
  // the session starts.
  const open = activityOpen(isEnrolled, activity.module, deviceClock());
  const voted = activity.isVoted;
  const boxWidth = 0.8 * w;

  const voteForPoll = async (optionId: string) => {
    // The options stay pressable after a vote and during one, so this check is what keeps a second
    // request from going out.
    if (voted || voting.current) return;
    // Has to be set before the await below, or another tap could pass the check while the request
    // is on its way.
    voting.current = true;
    setIsVoting(true);
    try {
      const reply = await store(BatchProvider).createPollVote(activity.id, batchId, optionId);
      // A vote can fail in two ways, with an empty reply or with a thrown error. Both show the
      // same message, but only the thrown one is logged.
      if (!reply) callToastMessage('Something went wrong');
    } catch (e) {
      console.log(`poll vote: ${errorText(e)}`);
      callToastMessage('Something went wrong');
    } finally {
      // Runs after success and failure alike, so a failed vote can be tried again. After a
      // successful one it is the voted mark that blocks further votes.
      voting.current = false;
      setIsVoting(false);
    }
  };

  const icon = headerIcon(isEnrolled, voted, open);
  return (
    <View testID={`poll-${activity.id}`} style={[styles.card, { padding: 0.04 * w }]}>
      <View style={[styles.row, styles.between]}>
        <TextWidget text={`Poll- ${pollNumber}`} color="#84858E" fontSize={12} fontWeight="600" />
        <AssetSvgIcon name={icon} width={20} height={20} testID={`poll-icon-${icon}`} />
      </View>
      <TextWidget
        text={activity.poll?.question ?? ''}
        color="#000000"
        fontSize={14}
        fontWeight="700"
      />
      {open
        ? (activity.poll?.options ?? []).map((option) => {
            // Needs the vote as well as the matching id, so no option gets the thicker border
            // before the learner has voted.
            const chosen = voted && option.id === activity.option;
            // The share is measured against the screen's width but capped at the box, which is 0.8
            // of it. On a 390 screen the box is 312: a share of 0.5 gives a bar of 195, and any
            // share from 0.8 up fills the box.
            const bar = pollBarWidth(option.votePercentage, w, boxWidth);
            // Only a bar that reaches the box's right edge gets rounded corners there; a shorter
            // one ends in a straight edge.
            const full = bar >= boxWidth;
            return (
              <Pressable
                key={option.id}
                testID={`poll-option-${option.id}`}
                accessibilityRole="button"
                accessibilityLabel={option.option}
                onPress={() => void voteForPoll(option.id)}
                style={[
                  styles.option,
                  {
                    width: boxWidth,
                    borderColor: `${theme.primaryColor}4D`,
                    borderWidth: chosen ? 1.5 : 1,
                  },
                ]}
              >
                {voted && bar > 0 ? (
                  <View
                    testID="poll-bar"
                    style={[
                      styles.bar,
                      {
                        width: bar,
                        backgroundColor: `${theme.primaryColor}4D`,
                        borderTopRightRadius: full ? 6 : 0,
                        borderBottomRightRadius: full ? 6 : 0,
                      },
                    ]}
                  />
                ) : null}
                <View style={[styles.row, styles.between, { padding: 10 }]}>
                  <View style={[styles.row, { gap: 8, maxWidth: 0.7 * w }]}>
                    <TextWidget text={option.option} color="#000000" fontSize={13} />
                    {isVoting ? (
                      <ActivityIndicator size="small" color={theme.primaryColor} />
                    ) : null}
                  </View>
                  {voted ? (
                    <TextWidget
                      text={pollShareText(option.votePercentage)}
                      color="#000000"
                      fontSize={13}
                      fontWeight="600"
                    />
                  ) : null}
                </View>
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

/**
 * The bar is positioned absolutely and drawn before the label row, so it lies behind the text and
 * takes no room in the layout. The option clips its overflow to keep the bar inside the rounded
 * border.
 */
const styles = StyleSheet.create({
  card: { gap: 10, borderRadius: 10, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  option: { borderRadius: 6, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
  },
});
