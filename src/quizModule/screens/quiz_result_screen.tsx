/*
 * Shows the outcome of one attempt, whether just sent or opened from the list of earlier ones, and
 * leads on to its solutions. The figures are worked out from the attempt passed in; only the
 * recommended courses and the signed-in user are read from stores. Every way of closing goes
 * through useCloseWith and hands back true. That value matters after a quiz: the question page
 * closes with true on receiving it, and the start page then does the same, so the learner leaves
 * the whole run in one step.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Auth } from '@/authModule';
import { BackButton } from '@/commonWidgets/andorid_appbar';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { buildRaisedButton } from '@/commonWidgets/raised_button';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useRead, useWatch } from '@/core/stores';
import { CourseWidget, HomeProvider } from '@/homeModule';
import { type CourseModel } from '@/homeModule/models';
import { push } from '@/navigators';
import { Analytics } from '@/services/analytics';
import { useAppTheme } from '@/theme_context';

import type { QuizAnalyticsModel } from '../models/quiz_model';
import { quizNumber } from '../models/quiz_scoring';
import { QuizSolutionScreen } from './quiz_solution_screen';
import { useCloseWith } from './use_close_with';

export interface QuizResultScreenProps {
  attempt: QuizAnalyticsModel;
  /** Ids of the courses the quiz recommends. */
  recommendedCourses: readonly string[];
}

/** The held courses among the ids, in the catalogue's order. */
export function recommendedOf(
  courses: readonly CourseModel[],
  ids: readonly string[],
): CourseModel[] {
  // Walking the catalogue and not the ids means an id without a held course is dropped and a
  // repeated id adds no second card. With courses a, b, c and ids c, a, the result is a, c. No ids
  // gives an empty list without a walk.
  return ids.length === 0 ? [] : courses.filter((c) => ids.includes(c.id));
}

/** Half away from zero, as the score line rounds. */
const whole = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** One attempt: the score, the right and wrong counts, its solutions and recommended courses. */
export function QuizResultScreen({ attempt, recommendedCourses }: QuizResultScreenProps) {
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  // Watched, so a sign-out while the page is open redraws it; the course cards need a user and are
  // left out when this is null.
  const user = useWatch(Auth).userOrNull;
  const analytics = useRead(Analytics);
  const theme = useAppTheme();
  const home = useRead(HomeProvider);
  // Worked out once, on the first draw. Courses that reach the store later do not change the row
  // while this page stays open.
  const [courses] = useState(() => recommendedOf(home.courses, recommendedCourses));
  // The result must be exactly true, because the question page compares with === before closing
  // itself.
  const close = useCloseWith(true);
  // Everything not right counts as wrong, unanswered questions included: 12 questions with 3 right
  // give 9, even if some were skipped.
  const wrong = attempt.quizContent.length - attempt.correct;
  // The label's box has the same width and height as the button built below, so change both
  // together to keep the text centred.
  const solutionLabel = (
    <View style={[styles.centre, { width: 0.5 * w, height: 0.11 * w }]}>
      <TextWidget text="VIEW SOLUTION" fontSize={14 * textScale} fontWeight="700" color="#FFFFFF" />
    </View>
  );
  // Both score figures are rounded by size and then given their sign back: 2.5 shows as 3 and -2.5
  // as -3, where Math.round alone would give -2. The recommended section appears when the quiz
  // names any ids, while its cards come from the matched courses, cut to the first four.
  return (
    <ContainerGradient>
      <PageFrame>
        <View testID="quiz-result-screen" style={styles.page}>
          <View style={[styles.row, { padding: 0.04 * w, gap: 0.03 * w }]}>
            <BackButton size={28} onPress={close} />
            <TextWidget text="Result" fontSize={20 * textScale} fontWeight="700" color="#000000" />
          </View>
          <ScrollView contentContainerStyle={{ padding: 0.05 * w, gap: 0.05 * w }}>
            <View style={[styles.row, styles.centred, { gap: 0.03 * w }]}>
              <TextWidget text="SCORE" fontSize={18 * textScale} fontWeight="700" color="#707070" />
              <TextWidget
                testID="quiz-score"
                text={`${whole(attempt.score)} / ${whole(attempt.totalScore)}`}
                fontSize={26 * textScale}
                fontWeight="700"
                color="#000000"
              />
            </View>
            <TextWidget
              text="QUESTION ANALYSIS"
              fontSize={15 * textScale}
              fontWeight="700"
              color="#000000"
            />
            <View style={[styles.row, styles.spread]}>
              <TextWidget
                text={`Correct- ${quizNumber(attempt.correct)}`}
                fontSize={15 * textScale}
                fontWeight="600"
                color="#34A853"
              />
              <TextWidget
                text={`Wrong- ${quizNumber(wrong)}`}
                fontSize={15 * textScale}
                fontWeight="600"
                color="#EE6161"
              />
            </View>
            <View style={styles.centred}>
              <View style={{ borderRadius: 8, overflow: 'hidden' }}>
                {buildRaisedButton(
                  0.5 * w,
                  0.11 * w,
                  () => void push(<QuizSolutionScreen questions={attempt.quizContent} />),
                  solutionLabel,
                  theme.primaryColor,
                  8,
                  { testID: 'view-solution', accessibilityLabel: 'VIEW SOLUTION' },
                )}
              </View>
            </View>
            {recommendedCourses.length > 0 ? (
              <View style={{ gap: 0.03 * w }}>
                <TextWidget
                  text="RECOMMENDED COURSES"
                  fontSize={15 * textScale}
                  fontWeight="700"
                  color="#000000"
                />
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  testID="recommended-courses"
                >
                  {user
                    ? courses
                        .slice(0, 4)
                        .map((course) => (
                          <CourseWidget
                            key={course.id}
                            w={w}
                            textScale={textScale}
                            course={course}
                            fullWidth={false}
                            user={user}
                            analytics={analytics}
                          />
                        ))
                    : null}
                </ScrollView>
              </View>
            ) : null}
          </ScrollView>
        </View>
      </PageFrame>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
