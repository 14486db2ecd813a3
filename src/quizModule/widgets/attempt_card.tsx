/*
 * Draws one past quiz attempt as a pressable card with its day and its right and wrong counts. The
 * attempt stores the right count, and the wrong one is worked out from the number of questions.
 * Pressing the card pushes the result screen with the same attempt object and the recommended
 * courses.
 */
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, View } from 'react-native';

import { elevationStyle } from '@/commonWidgets/elevation';
import { TextWidget } from '@/commonWidgets/text_widget';
import { push } from '@/navigators';

import type { QuizAnalyticsModel } from '../models/quiz_model';
import { quizNumber } from '../models/quiz_scoring';
import { QuizResultScreen } from '../screens/quiz_result_screen';

export interface AttemptCardProps {
  /**
   * Spacing is a fraction of this: at 400 the padding is 16, the gap 8, and each count may be at
   * most 120 wide.
   */
  w: number;
  textScale: number;
  attempt: QuizAnalyticsModel;
  /**
   * Not drawn here, only handed on to the result screen.
   */
  recommendedCourses: readonly string[];
}

/** An earlier attempt: its day and its right and wrong counts; opens its result. */
export function AttemptCard({ w, textScale, attempt, recommendedCourses }: AttemptCardProps) {
  // Every question not counted as correct counts as wrong: 10 questions with 7 correct give 3.
  const wrong = attempt.quizContent.length - attempt.correct;
  // The date-fns call throws on an invalid date, so createdAt must be a valid one before the card
  // renders.
  return (
    <Pressable
      testID={`attempt-card-${attempt.id}`}
      accessibilityRole="button"
      accessibilityLabel={`Attempt of ${format(attempt.createdAt, 'dd MMM yyyy')}`}
      onPress={() =>
        void push(<QuizResultScreen attempt={attempt} recommendedCourses={recommendedCourses} />)
      }
      style={[
        styles.card,
        elevationStyle(2),
        { padding: 0.04 * w, marginBottom: 0.04 * w, gap: 0.02 * w },
      ]}
    >
      <TextWidget
        text={format(attempt.createdAt, 'dd MMM yyyy')}
        fontSize={15 * textScale}
        fontWeight="700"
        color="#000000"
      />
      <View style={styles.row}>
        <View style={{ maxWidth: 0.3 * w }}>
          <TextWidget
            text={`Correct - ${quizNumber(attempt.correct)}`}
            fontSize={14 * textScale}
            fontWeight="600"
            color="#34A853"
            maxLines={1}
          />
        </View>
        <View style={{ maxWidth: 0.3 * w }}>
          <TextWidget
            text={`Wrong - ${quizNumber(wrong)}`}
            fontSize={14 * textScale}
            fontWeight="600"
            color="#EE6161"
            maxLines={1}
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
