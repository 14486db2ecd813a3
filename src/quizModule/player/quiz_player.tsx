/*
 * Draws the quiz page and leaves its state to useQuizPlayer. The hook hands over the current
 * question, a few flags and the handlers, which become a header, the question, its options and a
 * bottom bar. In the other direction, askWith gives the hook a function that opens a dialog and
 * reports the answer, so the hook decides when to ask and this code decides how it looks. Paddings
 * and margins are fractions of the window width.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackButton } from '@/commonWidgets/andorid_appbar';
import { AnswerWidget } from '@/commonWidgets/answer_widget';
import { CupertinoCircularLoader } from '@/commonWidgets/cupertino_circular_loader';
import { dialogBoxCustom } from '@/commonWidgets/dialog_box';
import { QuizQuestionHtml } from '@/commonWidgets/html_widget';
import { MaterialCircularLoader } from '@/commonWidgets/material_circular_loader';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { pop } from '@/navigators';
import { isIos } from '@/platform/os';

import { quizNumber } from '../models/quiz_scoring';
import { PreviousNextButtons } from '../widgets/previous_next_bar';
import { useQuizPlayer, type AskDialog, type QuizPlayerOptions } from './use_quiz_player';

export const QUIZ_RED = '#EE6161';
const ERROR_RED = '#D32F2F';
/**
 * Used for the question number and for the plain button of both dialogs.
 */
const GREY = '#707070';

/**
 * Keyed by the kind the hook asks with, so a new kind in AskDialog needs an entry here. The
 * player's tests look up these titles and button words as written; change both together.
 */
const dialogTexts = {
  exit: {
    title: 'Exist Alert!',
    content: 'Are you sure you want to exit the quiz?',
    plain: 'YES',
    filled: 'NO',
  },
  submit: {
    title: 'SUBMIT TEST',
    content: 'Are you sure you want to submit the test?',
    plain: 'CANCEL',
    filled: 'SUBMIT',
  },
} as const;

/**
 * Builds the hook's ask function for the given sizes, which keeps layout out of the hook.
 * QuizPlayer calls this on every render, so ask is a new function each time and the hook's
 * callbacks that depend on it are renewed too.
 */
function askWith(w: number, textScale: number): AskDialog {
  return async (kind) => {
    const texts = dialogTexts[kind];
    // The exit dialog's "YES" is its plain button, the submit dialog's "SUBMIT" its filled one.
    const yes = kind === 'exit' ? 'plain' : 'filled';
    // Waits until the dialog is closed; the value a button passes to pop comes back as choice.
    const choice = await dialogBoxCustom({
      W: w,
      title: texts.title,
      titleStyle: { fontSize: 16 * textScale, fontWeight: '700', color: '#FF0000' },
      content: texts.content,
      contentStyle: { fontSize: 14 * textScale, fontWeight: '500' },
      plainText: texts.plain,
      plainTextStyle: { fontSize: 14 * textScale, fontWeight: '700', color: GREY },
      // Pops the dialog lying on top of the player, not the player itself. For 'exit' this button
      // is "YES" and pops 'yes'; for 'submit' it is "CANCEL" and pops null.
      onPlainPressed: () => pop(yes === 'plain' ? 'yes' : null),
      filledText: texts.filled,
      filledTextStyle: { fontSize: 14 * textScale, fontWeight: '700', color: '#FFFFFF' },
      onFilledPressed: () => pop(yes === 'filled' ? 'yes' : null),
    });
    // Whatever is not 'yes' counts as a refusal, so a dialog closed without pressing either button
    // neither sends nor leaves.
    return choice === 'yes' ? 'yes' : null;
  };
}

/**
 * T is the type of a stored attempt, as send resolves it; the component passes it through to
 * onSent without looking inside.
 */
export interface QuizPlayerProps<T> extends QuizPlayerOptions<T> {
  /**
   * Drawn above the question in place of its number and the "SUBMIT" button; the last
   * question's "Submit" then is the only way to send.
   */
  header?: (at: { index: number; count: number; w: number; textScale: number }) => ReactNode;
}

/**
 * The question player: one question at a time with its options, Previous / Next, "SUBMIT" at
 * any time, an exit dialog on the back arrow and the system back action. The learner's
 * choices are written into the questions' own options.
 */
export function QuizPlayer<T>({ header, ...props }: QuizPlayerProps<T>) {
  const { width: w } = useWindowDimensions();
  // Fixed at 1, so the font sizes below are their literal numbers; the factor still goes to the
  // dialogs, a custom header and the child widgets.
  const textScale = 1;
  const player = useQuizPlayer(props, askWith(w, textScale));
  // current is undefined when no question stands at index, as with an empty list; the question and
  // its options are then left out.
  const { current, index } = player;
  const count = props.questions.length;

  // The key on AnswerWidget joins id and index, such as "q00" for q0 at index 0, so moving to
  // another question mounts a fresh widget instead of reusing the last one's state. While an
  // attempt is being sent, the loader takes the place of Previous / Next, but the default header's
  // "SUBMIT" stays pressable; the hook drops the repeated send.
  return (
    <PageFrame>
      <View testID="quiz-player" style={styles.page}>
        <View style={{ padding: 0.04 * w }}>
          <BackButton size={28} testID="quiz-player-back" onPress={player.showDialogBox} />
        </View>
        <ScrollView contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingBottom: 0.3 * w }}>
          {header ? (
            header({ index, count, w, textScale })
          ) : (
            <View style={styles.header}>
              <TextWidget
                testID="quiz-question-number"
                text={`QUESTION - ${quizNumber(index + 1)} / ${quizNumber(count)}`}
                fontSize={15 * textScale}
                fontWeight="600"
                color={GREY}
              />
              <Pressable
                testID="quiz-header-submit"
                accessibilityRole="button"
                accessibilityLabel="SUBMIT"
                onPress={player.confirmQuizSubmitDialogBox}
                style={[styles.submit, { paddingHorizontal: 0.04 * w, paddingVertical: 0.015 * w }]}
              >
                <TextWidget
                  text="SUBMIT"
                  fontSize={13 * textScale}
                  fontWeight="700"
                  color={QUIZ_RED}
                />
              </Pressable>
            </View>
          )}
          {current ? (
            <View style={{ marginVertical: 0.05 * w }}>
              <QuizQuestionHtml html={current.question} w={w} s={textScale} />
            </View>
          ) : null}
          {current ? (
            <AnswerWidget
              key={current.id + index}
              options={current.options}
              onAnswered={player.answerIsSelected}
            />
          ) : null}
          {player.selectError ? (
            <View style={{ marginTop: 0.04 * w }}>
              <TextWidget
                text="Please select an option"
                fontSize={14 * textScale}
                fontWeight="600"
                color={ERROR_RED}
              />
            </View>
          ) : null}
        </ScrollView>
        <View style={[styles.bar, { padding: 0.04 * w, minHeight: 0.2 * w }]}>
          {player.submitting ? (
            <View testID="quiz-submitting" style={styles.centre}>
              {isIos() ? (
                <CupertinoCircularLoader radius={15} />
              ) : (
                <MaterialCircularLoader size={0.07 * w} />
              )}
            </View>
          ) : (
            <PreviousNextButtons
              w={w}
              textScale={textScale}
              isFirst={index === 0}
              nextText={player.isLast ? 'Submit' : 'Next'}
              onPrevious={player.previousQuestion}
              onNext={player.onNext}
              testID="quiz"
            />
          )}
        </View>
      </View>
    </PageFrame>
  );
}

/**
 * Holds the styles that do not depend on the window width; those that do are added inline during
 * render. centre takes the whole row of the bar, so the loader sits in its middle despite
 * space-between.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  submit: { borderWidth: 1, borderColor: QUIZ_RED, borderRadius: 6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  centre: { flex: 1, alignItems: 'center' },
});
