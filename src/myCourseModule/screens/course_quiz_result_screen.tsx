/*
 * Shows a stored quiz attempt: the score, the correct and wrong counts, and one card for each
 * question, with a button floating over the list to try again. The figures are read from the
 * attempt passed in, so the page loads nothing for its display. A re-attempt runs through
 * useReAttempt, whose callback replaces this page with a new quiz page for the same activity.
 * Leaving by the arrow goes through useCloseWith, so the opener gets true as the page's result.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CourseQuizQuestionScreen } from '@/app/lazy_screens';
import { BackButton } from '@/commonWidgets/andorid_appbar';
import { solvedColours } from '@/commonWidgets/answer_widget';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import type { Activity } from '@/homeModule/models';
import { ButtonSpinner } from '@/commonWidgets/material_circular_loader';
import { PageFrame } from '@/commonWidgets/page_frame';
import { RaisedButton } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { pushReplacement } from '@/navigators';
import { AnsweredQuestionCard, useCloseWith } from '@/quizModule';
import { type QuizAnalyticsModel, quizNumber } from '@/quizModule/models';
import { useAppTheme } from '@/theme_context';

import { useReAttempt } from './use_course_quiz';

export interface CourseQuizResultScreenProps {
  attempt: QuizAnalyticsModel;
  activity: Activity;
  /**
   * Not used for the display; it is handed on to useReAttempt and to the quiz page that follows,
   * so a repeated attempt keeps the same link to the batch.
   */
  fromBatch: boolean;
}

const GREY = '#707070';

/**
 * Kept outside the component, so the cards receive the same object on every render.
 */
const BADGE = { borderRadius: 4, paddingVertical: 2 };

/** The stored attempt of a course quiz, question by question, and RE-ATTEMPT QUIZ. */
export function CourseQuizResultScreen({
  attempt,
  activity,
  fromBatch,
}: CourseQuizResultScreenProps) {
  const { width: w } = useWindowDimensions();
  const ts = 1;
  const theme = useAppTheme();
  // The callback replaces this route instead of pushing above it, so going back from the new quiz
  // does not return to a result that has been deleted. A refused deletion must not reach it: the
  // page then stays as it is.
  const { reAttempting, reAttemptQuiz } = useReAttempt(activity, fromBatch, () => {
    void pushReplacement(<CourseQuizQuestionScreen activity={activity} fromBatch={fromBatch} />);
  });
  // Counts every question that is not correct, unanswered ones included: 3 questions with 1
  // correct give 2, even if one of those 2 was never answered.
  const wrong = attempt.quizContent.length - attempt.correct;
  // The page closes with true, by its arrow and by the system back action alike.
  const close = useCloseWith(true);
  // Scores are rounded for display only, so 2.5 is shown as 3. The list's bottom padding of 0.35 w
  // is more than the 0.08 w + 0.12 w = 0.20 w that the floating button reaches up, so the last
  // card can be scrolled clear of it. Card keys add the index to the question id, which keeps them
  // distinct when ids repeat. While a re-attempt runs, the button shows a spinner and its press
  // handler does nothing, so a second tap sends no second request.
  return (
    <ContainerGradient testID="course-quiz-result-screen">
      <PageFrame>
        <View style={[styles.row, { padding: 0.04 * w, gap: 0.03 * w }]}>
          <BackButton size={28} onPress={close} />
          <TextWidget text="Result" fontSize={20 * ts} fontWeight="700" color="#000000" />
        </View>
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingBottom: 0.35 * w }}
        >
          <TextWidget
            text={`SCORE ${Math.round(attempt.score)} / ${Math.round(attempt.totalScore)}`}
            fontSize={18 * ts}
            fontWeight="700"
            color={theme.primaryColor}
          />
          <View style={{ height: 0.04 * w }} />
          <TextWidget text="QUESTION ANALYSIS" fontSize={14 * ts} fontWeight="700" color={GREY} />
          <View style={[styles.row, { gap: 0.08 * w, marginVertical: 0.03 * w }]}>
            <TextWidget
              text={`Correct- ${quizNumber(attempt.correct)}`}
              fontSize={14 * ts}
              fontWeight="600"
              color={solvedColours.correct}
            />
            <TextWidget
              text={`Wrong- ${quizNumber(wrong)}`}
              fontSize={14 * ts}
              fontWeight="600"
              color={solvedColours.wrong}
            />
          </View>
          <View style={styles.divider} />
          {attempt.quizContent.map((question, i) => (
            <AnsweredQuestionCard
              key={`${question.id}-${i}`}
              w={w}
              textScale={ts}
              index={i}
              count={attempt.quizContent.length}
              question={question}
              testID="quiz-result"
              chipTestID="quiz-result-badge"
              chipShape={BADGE}
              footer={
                i < attempt.quizContent.length - 1 ? (
                  <View
                    testID="quiz-result-divider"
                    style={[styles.divider, { marginTop: 0.05 * w }]}
                  />
                ) : null
              }
            />
          ))}
        </ScrollView>
        <View style={[styles.floating, { bottom: 0.08 * w }]} pointerEvents="box-none">
          <RaisedButton
            width={0.6 * w}
            height={0.12 * w}
            radius={30}
            color={theme.primaryColor}
            accessibilityLabel="RE-ATTEMPT QUIZ"
            onPressed={reAttempting ? () => undefined : () => void reAttemptQuiz()}
            child={
              reAttempting ? (
                <ButtonSpinner w={w} />
              ) : (
                <TextWidget
                  text="RE-ATTEMPT QUIZ"
                  fontSize={14 * ts}
                  fontWeight="700"
                  color="#FFFFFF"
                />
              )
            }
          />
        </View>
      </PageFrame>
    </ContainerGradient>
  );
}

/**
 * The floating strip stretches from edge to edge to centre the button. It relies on
 * pointerEvents="box-none" where it is used: without that, the strip would catch touches beside
 * the button that are meant for the list.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
