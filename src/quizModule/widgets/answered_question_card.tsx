import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { solvedColours, SolvedAnswerWidget } from '@/commonWidgets/answer_widget';
import { QuizQuestionHtml } from '@/commonWidgets/html_widget';
import { TextWidget } from '@/commonWidgets/text_widget';
import type { QuizContent } from '@/homeModule/models';

import { quizNumber, solutionOf } from '../models';

export interface AnsweredQuestionCardProps {
  w: number;
  textScale: number;
  /** The question's place in the attempt, from 0. */
  index: number;
  /** How many questions the attempt has. */
  count: number;
  question: QuizContent;
  /** The card is `${testID}-${index}`; its chip `${chipTestID}-green` or `-red`. */
  testID: string;
  chipTestID: string;
  chipShape: { borderRadius: number; paddingVertical: number };
  /** Drawn last, inside the card. */
  footer?: ReactNode;
}

/**
 * One answered question: its result (right when the chosen option is a correct one, as the
 * score counted it), the question, the right and the chosen option, and the options marked.
 */
export function AnsweredQuestionCard({
  w,
  textScale,
  index,
  count,
  question,
  testID,
  chipTestID,
  chipShape,
  footer,
}: AnsweredQuestionCardProps) {
  const { status, correctOption, selectedOption } = solutionOf(question);
  const right = status === 'CORRECT';
  const colour = right ? solvedColours.correct : solvedColours.wrong;
  return (
    <View testID={`${testID}-${index}`} style={{ paddingVertical: 0.04 * w }}>
      <View style={styles.header}>
        <TextWidget
          text={`QUESTION - ${quizNumber(index + 1)} / ${quizNumber(count)}`}
          fontSize={14 * textScale}
          fontWeight="700"
          color="#707070"
        />
        <View
          testID={`${chipTestID}-${right ? 'green' : 'red'}`}
          style={[styles.chip, chipShape, { borderColor: colour, paddingHorizontal: 0.025 * w }]}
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
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { borderWidth: 1 },
});
