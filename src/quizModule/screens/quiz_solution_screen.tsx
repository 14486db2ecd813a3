/*
 * Steps through an attempt's questions, showing for each the status, the right and chosen options
 * and the marked answers. The position in the list is the one piece of state; the question, its
 * solution and the button texts are derived from it on every draw. Moving past the last question
 * closes the page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackButton } from '@/commonWidgets/andorid_appbar';
import { solvedColours, SolvedAnswerWidget } from '@/commonWidgets/answer_widget';
import { QuizQuestionHtml } from '@/commonWidgets/html_widget';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { QuizContent } from '@/homeModule/models';
import { pop } from '@/navigators';

import { quizNumber, solutionOf } from '../models/quiz_scoring';
import { PreviousNextButtons } from '../widgets/previous_next_bar';

/** The attempt's questions one at a time: the learner's result, the right and chosen options. */
export function QuizSolutionScreen({ questions }: { questions: readonly QuizContent[] }) {
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  const [index, setIndex] = useState(0);
  // Undefined when the attempt has no questions. The solution is then null, and the status badge,
  // question text and answers are left out.
  const question = questions[index];
  // Uses >= so that an empty list also counts as being at its end: 0 >= -1 holds, and the button
  // reads "Done" and closes the page. With 3 questions, index 2 is the last.
  const isLast = index >= questions.length - 1;
  const solution = question ? solutionOf(question) : null;
  // An unattempted question takes the wrong colour too, since only CORRECT gets the other one. The
  // badge's testID splits the same way, into green and red, so keep both tests in step.
  const colour = solution?.status === 'CORRECT' ? solvedColours.correct : solvedColours.wrong;
  // The counter is one ahead of the index: index 2 of 11 questions reads "QUESTION - 03 / 11".
  // Previous does nothing at index 0 and Next closes at the end, so the index stays within the
  // list. Closing passes no result, as the result page that opens this one ignores it.
  return (
    <ContainerGradient>
      <PageFrame>
        <View testID="quiz-solution-screen" style={styles.page}>
          <View style={{ padding: 0.04 * w }}>
            <BackButton size={28} />
          </View>
          <ScrollView
            contentContainerStyle={{
              paddingHorizontal: 0.05 * w,
              paddingBottom: 0.1 * w,
              gap: 0.04 * w,
            }}
          >
            <View style={[styles.row, styles.spread]}>
              <TextWidget
                testID="solution-question-number"
                text={`QUESTION - ${quizNumber(index + 1)} / ${quizNumber(questions.length)}`}
                fontSize={15 * textScale}
                fontWeight="600"
                color="#707070"
              />
              {solution ? (
                <View
                  testID={`solution-status-${solution.status === 'CORRECT' ? 'green' : 'red'}`}
                  style={[
                    styles.status,
                    { borderColor: colour, maxWidth: 0.3 * w, paddingHorizontal: 0.02 * w },
                  ]}
                >
                  <TextWidget
                    text={solution.status}
                    fontSize={12 * textScale}
                    fontWeight="700"
                    maxLines={1}
                    color={colour}
                  />
                </View>
              ) : null}
            </View>
            {question && solution ? (
              <>
                <QuizQuestionHtml html={question.question} w={w} s={textScale} />
                <TextWidget
                  text={`Correct Option - ${solution.correctOption}`}
                  fontSize={14 * textScale}
                  fontWeight="600"
                  color="#000000"
                />
                <TextWidget
                  text={`Selected Option - ${solution.selectedOption}`}
                  fontSize={14 * textScale}
                  fontWeight="600"
                  color="#000000"
                />
                <SolvedAnswerWidget options={question.options} />
              </>
            ) : null}
          </ScrollView>
          <View style={[styles.row, styles.spread, styles.bar, { padding: 0.04 * w }]}>
            <PreviousNextButtons
              w={w}
              textScale={textScale}
              isFirst={index === 0}
              nextText={isLast ? 'Done' : 'Next'}
              onPrevious={() => index > 0 && setIndex(index - 1)}
              onNext={() => (isLast ? pop() : setIndex(index + 1))}
              testID="solution"
            />
          </View>
        </View>
      </PageFrame>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  status: { borderWidth: 1, borderRadius: 6, paddingVertical: 4 },
  bar: { borderTopWidth: 1, borderTopColor: '#EEEEEE' },
});
