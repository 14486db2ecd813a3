/*
 * Renders the profiling questionnaire as a chat: a bar with the admin's name, the bubbles drawn so
 * far and, under the last one, the options for the current question. The conversation hook owns
 * the entries, the selection and the timing, while this component turns its state into views and
 * sends taps back to it. Each bubble reports when its text has finished typing, and the hook uses
 * its state to say when options may show. A second hook keeps the chat scrolled as content grows.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfilingChatBubble } from '@/authModule/widgets/profiling_chat_bubble';
import { ProfilingOptionChip } from '@/authModule/widgets/profiling_option_chip';
import { entryText, type ProfilingEntry } from '@/authModule/widgets/profiling_questions';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircleAvatarWidget } from '@/commonWidgets/circle_avatar_widget';
import { CustomButton } from '@/commonWidgets/custom_button';
import { CustomTextFieldWithLabel } from '@/commonWidgets/custom_text_field';
import { useAppTheme } from '@/theme_context';

import { useChatAutoScroll, useProfilingConversation } from './use_profiling_conversation';

export interface ProfilingScreenProps {
  /** Opened from the home screen's card: leaving goes back there, and "Skip" is not offered. */
  fromProfile?: boolean;
}

/** The profiling questionnaire, as a chat with the service's admin. */
export function ProfilingScreen({ fromProfile = false }: ProfilingScreenProps) {
  const theme = useAppTheme();
  const { width: W, height: H } = useWindowDimensions();
  // The flag decides where leaving leads and whether "Skip" shows, and both are settled inside the
  // hook; the screen just reads showSkip and calls leave.
  const chat = useProfilingConversation(fromProfile);
  const { admin, user, drawn, offered, selection } = chat;
  // Whether a question is on offer is passed along, so scrolling can react to the options panel as
  // well as to new bubbles. The three handlers must all stay on the same scroll view as the ref.
  const { scroller, onScroll, onLayout, onContentSizeChange } = useChatAutoScroll(offered !== null);

  // ---- Drawing ----
  const buildChatWidget = (entry: ProfilingEntry, index: number) => {
    // The side is taken from the position alone: index 0 is the admin's opening message, 1 the
    // learner's answer, 2 the next question. This holds while the entries strictly alternate; two
    // admin messages in a row would put the second on the learner's side. The index is also the
    // key, so a bubble keeps its typing progress as long as its entry keeps its place.
    const fromAdmin = index % 2 === 0;
    return (
      <ProfilingChatBubble
        key={index}
        testID={`profiling-bubble-${index}`}
        text={entryText(entry)}
        fromAdmin={fromAdmin}
        adminName={admin.name}
        avatar={fromAdmin ? admin.image : (user.avatar ?? '')}
        avatarName={fromAdmin ? admin.name : user.fullName}
        onTyped={chat.onBubbleTyped}
      />
    );
  };

  // Builds the answer area for the current question. With a single choice, a tap on a chip is the
  // answer, so no chip is ever drawn as chosen. With several choices, a tap toggles the chip in
  // the selection and nothing is answered until Submit. Option texts serve as keys, so they must
  // be unique within a question.
  const optionsPanel = () => {
    // Both conditions count: a question can be on offer while its options are still held back, for
    // example until the typing is over.
    if (!offered || !chat.optionsVisible) return null;
    // The hint below is left out while one bubble is drawn, which is the opening message. After
    // the first answer and the next question there are three bubbles, and it shows.
    const { options, singleSelect } = offered;
    return (
      <View testID="profiling-options" style={{ padding: W * 0.04 }}>
        {drawn.length !== 1 ? (
          <View style={[styles.hint, { padding: W * 0.03, marginBottom: W * 0.03 }]}>
            <Text allowFontScaling={false} style={styles.hintText}>
              {singleSelect
                ? '*Select only one option'
                : '*Select one or more to submit the option '}
            </Text>
          </View>
        ) : null}
        <View style={styles.chips}>
          {options.map((text) =>
            singleSelect ? (
              <ProfilingOptionChip
                key={text}
                text={text}
                chosen={false}
                onPress={() => chat.selectOption(text)}
              />
            ) : (
              <ProfilingOptionChip
                key={text}
                text={text}
                chosen={selection.includes(text)}
                onPress={() => chat.selectAnswer(text)}
              />
            ),
          )}
        </View>
        {!singleSelect ? (
          <View style={{ marginTop: W * 0.01 }}>
            <CustomButton
              width={W * 0.92}
              height={W * 0.12}
              radius={10}
              onPressed={chat.submitMultiSelectQuestion}
              text="Submit"
              textColor="#FFFFFF"
              fontSize={16}
              fontWeight="600"
              testID="profiling-submit"
              accessibilityLabel="Submit"
            />
          </View>
        ) : null}
        {chat.freeAnswerVisible ? (
          <View style={{ marginTop: W * 0.02 }}>
            <CustomTextFieldWithLabel
              label=""
              value={chat.freeAnswer}
              onChangeText={chat.setFreeAnswer}
              hintText="Write your answer here!"
              maxLines={1}
              hintFontSize={13}
              inputFontSize={14}
              fillColor="#FFFFFF"
              radius={10}
              testID="profiling-free-answer"
              suffix={
                <Pressable
                  testID="profiling-send"
                  accessibilityLabel="Send"
                  accessibilityRole="button"
                  onPress={chat.sendFreeAnswer}
                  style={{ padding: W * 0.03 }}
                >
                  <AssetSvgIcon name="sent" color={theme.primaryColor} width={W * 0.06} />
                </Pressable>
              }
            />
          </View>
        ) : null}
      </View>
    );
  };

  // Bubbles and options share one scroll view, so the panel always follows the last bubble and
  // scrolls with it. The background picture lies behind them and ignores touches. Taps persist
  // while the keyboard is open, so the send icon works on the first press instead of just closing
  // the keyboard.
  return (
    <View style={styles.page} testID="profiling-screen">
      <SafeAreaView edges={['top']} style={{ backgroundColor: theme.primaryColor }}>
        <View style={[styles.bar, { height: W * 0.16, paddingHorizontal: W * 0.04 }]}>
          <CircleAvatarWidget
            image={admin.image}
            name={admin.name}
            size={0.11}
            radius={25}
            fontSize={17}
          />
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.barTitle, { marginLeft: W * 0.03 }]}
          >
            {admin.name}
          </Text>
          {chat.showSkip ? (
            <Pressable
              testID="profiling-skip"
              accessibilityLabel="Skip"
              accessibilityRole="button"
              onPress={chat.leave}
              style={{ padding: W * 0.02 }}
            >
              <Text allowFontScaling={false} style={styles.skip}>
                Skip
              </Text>
            </Pressable>
          ) : null}
        </View>
      </SafeAreaView>
      <View style={styles.body}>
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <AssetSvgIcon name="chat_bg" width={W} height={H} />
        </View>
        <ScrollView
          ref={scroller}
          testID="profiling-chat"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          contentContainerStyle={{ paddingBottom: W * 0.06 }}
          keyboardShouldPersistTaps="handled"
        >
          {drawn.map(buildChatWidget)}
          {optionsPanel()}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The title takes the free width of the bar, which pushes "Skip" to the right edge. The body clips
 * its content because the background is drawn at full window height, taller than the space left
 * under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barTitle: { flex: 1, color: '#FFFFFF', fontSize: 16, fontWeight: '600', letterSpacing: 0.3 },
  skip: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  body: { flex: 1, overflow: 'hidden' },
  hint: { alignSelf: 'flex-start', backgroundColor: '#FFFFFF', borderRadius: 10 },
  hintText: { color: '#6E7271', fontSize: 12, fontWeight: '500' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
