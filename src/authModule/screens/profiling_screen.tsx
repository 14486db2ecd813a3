import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Auth } from '@/authModule/providers/auth';
import { ProfilingChatBubble } from '@/authModule/widgets/profiling_chat_bubble';
import { ProfilingOptionChip } from '@/authModule/widgets/profiling_option_chip';
import {
  COMPLETE_LENGTH,
  entryText,
  getOptions,
  getProfilingBody,
  getQuestion,
  OPENING_MESSAGE,
  OTHER_ANSWER,
  SKIP_ANSWER,
  type ProfilingEntry,
} from '@/authModule/widgets/profiling_questions';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { CircleAvatarWidget } from '@/commonWidgets/circle_avatar_widget';
import { showSnackbar } from '@/commonWidgets/common_function';
import { CustomButton } from '@/commonWidgets/custom_button';
import { CustomTextFieldWithLabel } from '@/commonWidgets/custom_text_field';
import { useWatch } from '@/core/stores';
import { pop, pushAndRemoveUntil } from '@/navigators';
import { useAppTheme } from '@/theme_context';

import { BottomNavBar } from './lazy_screens';
import { ProfilingSuccessScreen } from './profiling_success_screen';

/** The pause between a bubble's typing and the options showing. */
const OPTIONS_DELAY_MS = 1000;
const QUESTION_DELAY_MS = 600;
const LEAVE_DELAY_MS = 1000;
const SUBMIT_DELAY_MS = 1000;
const SCROLL_MS = 500;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

export interface ProfilingScreenProps {
  /** Opened from the home screen's card: leaving goes back there, and "Skip" is not offered. */
  fromProfile?: boolean;
}

/** The profiling questionnaire, as a chat with the service's admin. */
export function ProfilingScreen({ fromProfile = false }: ProfilingScreenProps) {
  const auth = useWatch(Auth);
  const theme = useAppTheme();
  const { width: W, height: H } = useWindowDimensions();
  const [admin] = useState(() => ({
    name: typeof auth.adminDetails.name === 'string' ? auth.adminDetails.name : '',
    image: typeof auth.adminDetails.image === 'string' ? auth.adminDetails.image : '',
  }));
  const user = auth.user;

  // The conversation as it stands, and as last drawn: a question is added to it without a
  // redraw of its own and shows at the next one.
  const conversation = useRef<ProfilingEntry[]>([OPENING_MESSAGE]);
  const [drawn, setDrawn] = useState<ProfilingEntry[]>(() => [OPENING_MESSAGE]);
  const redraw = useCallback(() => setDrawn([...conversation.current]), []);
  const [optionsVisible, setOptionsVisibleState] = useState(false);
  const optionsShown = useRef(false);
  const [freeAnswerVisible, setFreeAnswerVisible] = useState(false);
  const [freeAnswer, setFreeAnswer] = useState('');
  const [selection, setSelection] = useState<string[]>([]);
  const [submitting, setSubmitting] = useState(false);

  const mounted = useRef(true);
  const left = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const setOptionsVisible = (visible: boolean) => {
    optionsShown.current = visible;
    setOptionsVisibleState(visible);
  };

  // ---- Scrolling ----
  const scroller = useRef<ScrollView>(null);
  const contentHeight = useRef(0);
  const viewHeight = useRef(0);
  const offset = useRef(0);
  const scrollFrame = useRef<number | null>(null);

  const autoScroll = () => {
    if (scrollFrame.current !== null) cancelAnimationFrame(scrollFrame.current);
    const from = offset.current;
    const started = Date.now();
    const step = () => {
      // The end is measured afresh each frame: the new content is laid out meanwhile.
      const end = Math.max(0, contentHeight.current - viewHeight.current);
      const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
      scroller.current?.scrollTo({ y: from + (end - from) * easeOut(t), animated: false });
      scrollFrame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    scrollFrame.current = requestAnimationFrame(step);
  };

  const length = drawn.length;
  const offered = getOptions(length);

  useEffect(() => {
    if (offered) autoScroll();
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      if (scrollFrame.current !== null) cancelAnimationFrame(scrollFrame.current);
    };
  }, []);

  // ---- Leaving and sending ----
  const navigation = useCallback(() => {
    if (left.current) return;
    left.current = true;
    if (fromProfile) pop();
    else void pushAndRemoveUntil(<BottomNavBar initialIndex={0} fromSuccess={false} />);
  }, [fromProfile]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  const createOrUpdateProfiling = async () => {
    if (left.current) return;
    setSubmitting(true);
    try {
      const sent = await auth.createOrUpdateProfiling(getProfilingBody(conversation.current));
      if (sent) {
        left.current = true;
        void pushAndRemoveUntil(<ProfilingSuccessScreen />);
      } else {
        showSnackbar('Unable to submit');
      }
    } catch (e) {
      console.log('profiling submission failed', e);
      showSnackbar('Something went wrong');
    }
    if (mounted.current) setSubmitting(false);
  };

  // ---- Answers ----
  const selectOption = (answer: ProfilingEntry) => {
    // A second tap in the same moment must not answer twice.
    if (!optionsShown.current || left.current) return;
    if (answer === OTHER_ANSWER) {
      setFreeAnswerVisible(true);
      return;
    }
    setFreeAnswerVisible(false);
    conversation.current.push(answer);
    setOptionsVisible(false);
    redraw();
    const newLength = conversation.current.length;
    if (answer === SKIP_ANSWER) {
      later(LEAVE_DELAY_MS, navigation);
    } else if (getQuestion(newLength, user.fullName) !== '') {
      later(QUESTION_DELAY_MS, () => {
        const at = conversation.current.length;
        conversation.current.push(getQuestion(at, auth.user.fullName));
      });
    }
    if (newLength === COMPLETE_LENGTH) later(SUBMIT_DELAY_MS, () => void createOrUpdateProfiling());
  };

  const selectAnswer = (text: string) => {
    setSelection((chosen) =>
      chosen.includes(text) ? chosen.filter((t) => t !== text) : [...chosen, text],
    );
  };

  const submitMultiSelectQuestion = () => {
    if (selection.length === 0) {
      showSnackbar('Please select atleast one option');
      return;
    }
    selectOption([...selection]);
    setSelection([]);
  };

  const sendFreeAnswer = () => {
    const text = freeAnswer.trim();
    if (text === '') {
      showSnackbar('Please enter occupation');
      return;
    }
    selectOption(text);
    setFreeAnswer('');
  };

  const onBubbleTyped = useCallback(() => {
    later(OPTIONS_DELAY_MS, () => {
      optionsShown.current = true;
      setOptionsVisibleState(true);
      redraw();
    });
  }, [later, redraw]);

  // ---- Drawing ----
  const buildChatWidget = (entry: ProfilingEntry, index: number) => {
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
        onTyped={onBubbleTyped}
      />
    );
  };

  const optionsPanel = () => {
    if (!offered || !optionsVisible) return null;
    const { options, singleSelect } = offered;
    return (
      <View testID="profiling-options" style={{ padding: W * 0.04 }}>
        {length !== 1 ? (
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
                onPress={() => selectOption(text)}
              />
            ) : (
              <ProfilingOptionChip
                key={text}
                text={text}
                chosen={selection.includes(text)}
                onPress={() => selectAnswer(text)}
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
              onPressed={submitMultiSelectQuestion}
              text="Submit"
              textColor="#FFFFFF"
              fontSize={16}
              fontWeight="600"
              testID="profiling-submit"
              accessibilityLabel="Submit"
            />
          </View>
        ) : null}
        {freeAnswerVisible ? (
          <View style={{ marginTop: W * 0.02 }}>
            <CustomTextFieldWithLabel
              label=""
              value={freeAnswer}
              onChangeText={setFreeAnswer}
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
                  onPress={sendFreeAnswer}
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

  const showSkip = !submitting && !fromProfile && auth.profileSkippable;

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
          {showSkip ? (
            <Pressable
              testID="profiling-skip"
              accessibilityLabel="Skip"
              accessibilityRole="button"
              onPress={navigation}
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
          onScroll={(e) => {
            offset.current = e.nativeEvent.contentOffset.y;
          }}
          onLayout={(e) => {
            viewHeight.current = e.nativeEvent.layout.height;
          }}
          onContentSizeChange={(_w, h) => {
            contentHeight.current = h;
          }}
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
