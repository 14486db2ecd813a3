import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { Auth } from '@/authModule/providers/auth';
import {
  COMPLETE_LENGTH,
  getOptions,
  getProfilingBody,
  getQuestion,
  OPENING_MESSAGE,
  OTHER_ANSWER,
  SKIP_ANSWER,
  type ProfilingEntry,
} from '@/authModule/widgets/profiling_questions';
import { showSnackbar } from '@/commonWidgets/common_function';
import { useWatch } from '@/core/stores';
import { useLater } from '@/core/timers';
import { pop, pushAndRemoveUntil } from '@/navigators';

import { BottomNavBar } from '@/app/lazy_screens';
import { ProfilingSuccessScreen } from './profiling_success_screen';

/** The pause between a bubble's typing and the options showing. */
const OPTIONS_DELAY_MS = 1000;
const QUESTION_DELAY_MS = 600;
const LEAVE_DELAY_MS = 1000;
const SUBMIT_DELAY_MS = 1000;
const SCROLL_MS = 500;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The profiling questionnaire as a chat: the admin asks, the learner answers with the options
 * offered (or a free answer), and the last answer sends the whole questionnaire.
 * `fromProfile`: opened from the home screen's card, so leaving goes back there and "Skip" is
 * not offered.
 */
export function useProfilingConversation(fromProfile: boolean) {
  const auth = useWatch(Auth);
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
  const later = useLater();

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const setOptionsVisible = (visible: boolean) => {
    optionsShown.current = visible;
    setOptionsVisibleState(visible);
  };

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

  return {
    admin,
    user,
    drawn,
    /** The options of the question last drawn, if it has any. */
    offered: getOptions(drawn.length),
    /** The options show once the question has typed itself out, until one is chosen. */
    optionsVisible,
    freeAnswerVisible,
    freeAnswer,
    setFreeAnswer,
    selection,
    showSkip: !submitting && !fromProfile && auth.profileSkippable,
    leave: navigation,
    selectOption,
    selectAnswer,
    submitMultiSelectQuestion,
    sendFreeAnswer,
    onBubbleTyped,
  };
}

/**
 * Scrolls the chat to its end over half a second, while `active`, after every redraw. The end
 * is measured afresh each frame: the new content is laid out meanwhile.
 */
export function useChatAutoScroll(active: boolean) {
  const scroller = useRef<ScrollView>(null);
  const contentHeight = useRef(0);
  const viewHeight = useRef(0);
  const offset = useRef(0);
  const scrollFrame = useRef<number | null>(null);

  useEffect(() => {
    if (!active) return;
    if (scrollFrame.current !== null) cancelAnimationFrame(scrollFrame.current);
    const from = offset.current;
    const started = Date.now();
    const step = () => {
      const end = Math.max(0, contentHeight.current - viewHeight.current);
      const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
      scroller.current?.scrollTo({ y: from + (end - from) * easeOut(t), animated: false });
      scrollFrame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    scrollFrame.current = requestAnimationFrame(step);
  });

  useEffect(
    () => () => {
      if (scrollFrame.current !== null) cancelAnimationFrame(scrollFrame.current);
    },
    [],
  );

  return {
    scroller,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.y;
    },
    onLayout: (e: LayoutChangeEvent) => {
      viewHeight.current = e.nativeEvent.layout.height;
    },
    onContentSizeChange: (_w: number, h: number) => {
      contentHeight.current = h;
    },
  };
}
