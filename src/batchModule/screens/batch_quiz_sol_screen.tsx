import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { solvedColours, SolvedAnswerWidget } from '@/commonWidgets/answer_widget';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { QuizQuestionHtml } from '@/commonWidgets/html_widget';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { QuizContent } from '@/homeModule/models';
import { useCloseWith } from '@/quizModule';
import { quizNumber, solutionOf } from '@/quizModule/models';

import type { BatchAssessmentLog } from '../models';
import { ResultTitleRow } from './batch_quiz_result_screen';

const GREY = '#707070';

interface BatchQuizResultWidgetProps {
  w: number;
  textScale: number;
  index: number;
  assessmentLog: BatchAssessmentLog;
  question: QuizContent;
}

/**
 * One answered question: its result (right when the chosen option is a correct one, as the
 * score counted it), the right and the chosen option, and the options marked.
 */
export function BatchQuizResultWidget({
  w,
  textScale,
  index,
  assessmentLog,
  question,
}: BatchQuizResultWidgetProps) {
  const count = assessmentLog.quizContent.length;
  const { status, correctOption, selectedOption } = solutionOf(question);
  const colour = status === 'CORRECT' ? solvedColours.correct : solvedColours.wrong;
  return (
    <View testID={`batch-solution-${index}`} style={{ paddingVertical: 0.04 * w }}>
      <View style={styles.header}>
        <TextWidget
          text={`QUESTION - ${quizNumber(index + 1)} / ${quizNumber(count)}`}
          fontSize={14 * textScale}
          fontWeight="700"
          color={GREY}
        />
        <View
          testID={`batch-solution-chip-${status === 'CORRECT' ? 'green' : 'red'}`}
          style={[styles.chip, { borderColor: colour, paddingHorizontal: 0.025 * w }]}
        >
          <TextWidget text={status} fontSize={12 * textScale} fontWeight="700" color={colour} />
        </View>
      </View>
      <View style={{ marginVertical: 0.03 * w }}>
        <QuizQuestionHtml html={question.question} w={0.9 * w} s={textScale} />
      </View>
      <TextWidget
        text={`Correct Option - ${correctOption}`}
        fontSize={13 * textScale}
        fontWeight="600"
        color={solvedColours.correct}
      />
      <TextWidget
        text={`Selected Option - ${selectedOption}`}
        fontSize={13 * textScale}
        fontWeight="600"
        color="#000000"
      />
      <View style={{ marginTop: 0.03 * w }}>
        <SolvedAnswerWidget options={question.options} />
      </View>
    </View>
  );
}

/** Every question of a stored batch assessment with its solution. */
export function BatchQuizSolScreen({ assessmentLog }: { assessmentLog: BatchAssessmentLog }) {
  const { width: w } = useWindowDimensions();
  const close = useCloseWith(true);
  const questions = assessmentLog.quizContent;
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
                <BatchQuizResultWidget
                  w={w}
                  textScale={1}
                  index={i}
                  assessmentLog={assessmentLog}
                  question={question}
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
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { borderWidth: 1, borderRadius: 6, paddingVertical: 4 },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
});
