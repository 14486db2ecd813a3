import { StyleSheet, View } from 'react-native';

import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { TextWidget } from '@/commonWidgets/text_widget';
import { QuizPlayer } from '@/quizModule';
import { quizNumber } from '@/quizModule/models';
import { useAppTheme } from '@/theme_context';

import type { BatchActivity } from '../models';
import { useBatchQuiz } from './use_batch_quiz';

/** How far the learner is: a bar filled to the question's place, its number and the count. */
function ProgressHeader({
  index,
  count,
  w,
  textScale,
}: {
  index: number;
  count: number;
  w: number;
  textScale: number;
}) {
  const theme = useAppTheme();
  const barWidth = 0.73 * w;
  return (
    <View style={{ gap: 0.04 * w }}>
      <View style={styles.row}>
        <View
          testID="batch-quiz-progress"
          style={[styles.track, { width: barWidth, height: 0.018 * w }]}
        >
          <View
            style={[
              styles.filled,
              { width: (barWidth * (index + 1)) / count, backgroundColor: theme.primaryColor },
            ]}
          />
        </View>
        <TextWidget
          testID="batch-quiz-counter"
          text={` ${quizNumber(index + 1)}/${quizNumber(count)}`}
          fontSize={14 * textScale}
          fontWeight="600"
          color="#707070"
        />
      </View>
      <TextWidget
        text={`Question - ${quizNumber(index + 1)}`}
        fontSize={16 * textScale}
        fontWeight="700"
        color="#000000"
      />
    </View>
  );
}

/**
 * A batch assessment being taken, one question at a time; "Submit" on the last question
 * sends it. Leaving clears the learner's choices and closes the page with false.
 */
export function BatchQuizQuestionScreen({ activity }: { activity: BatchActivity }) {
  const { questions, send, onSent } = useBatchQuiz(activity);
  return (
    <ContainerGradient testID="batch-quiz-question-screen">
      <QuizPlayer
        questions={questions}
        send={send}
        onSent={onSent}
        header={(at) => <ProgressHeader {...at} />}
      />
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { borderRadius: 10, backgroundColor: '#E6E6E6', overflow: 'hidden' },
  filled: { height: '100%', borderRadius: 10 },
});
