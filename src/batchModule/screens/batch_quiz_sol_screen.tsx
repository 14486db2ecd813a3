/*
 * Lists the questions of a stored log as answered cards, in stored order, with a divider between
 * neighbours. The log alone feeds the page, so it works the same when opened from the result page
 * or directly from an assessment's row. Title row and closing value are shared with the result
 * page.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { AnsweredQuestionCard, useCloseWith } from '@/quizModule';

import type { BatchAssessmentLog } from '../models';
import { ResultTitleRow } from './batch_quiz_result_screen';

/**
 * Kept outside the component so that each render hands the cards the same object.
 */
const CHIP = { borderRadius: 6, paddingVertical: 4 };

/** Every question of a stored batch assessment with its solution. */
export function BatchQuizSolScreen({ assessmentLog }: { assessmentLog: BatchAssessmentLog }) {
  const { width: w } = useWindowDimensions();
  const close = useCloseWith(true);
  const questions = assessmentLog.quizContent;
  // The key joins id and position, so it stays unique even if two questions carry the same id.
  // With two questions the divider follows index 0 only; an empty log gives just the title row.
  return (
    <ContainerGradient>
      <PageFrame>
        <View testID="batch-quiz-sol-screen" style={styles.page}>
          <ResultTitleRow w={w} onBack={close} />
          <ScrollView
            contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingBottom: 0.1 * w }}
          >
            {questions.map((question, i) => (
              <View key={`${question.id}-${i}`}>
                <AnsweredQuestionCard
                  w={w}
                  textScale={1}
                  index={i}
                  count={questions.length}
                  question={question}
                  testID="batch-solution"
                  chipTestID="batch-solution-chip"
                  chipShape={CHIP}
                />
                {i < questions.length - 1 ? (
                  <View testID="batch-solution-divider" style={styles.divider} />
                ) : null}
              </View>
            ))}
          </ScrollView>
        </View>
      </PageFrame>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
