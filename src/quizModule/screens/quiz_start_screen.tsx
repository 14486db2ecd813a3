/*
 * Introduces a quiz with its picture, name and instructions, and starts it from the bottom button.
 * Starting pushes the question page and waits for the value it closes with. A finished run comes
 * back as true and closes this page as well, passing true on to whoever opened it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackButton } from '@/commonWidgets/andorid_appbar';
import { NetworkImage } from '@/commonWidgets/network_image';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useOwnPage } from '@/navigators';

import type { QuizModel } from '../models/quiz_model';
import { BottomQuizButton } from '../widgets/bottom_quiz_button';
import { QuizInstructions } from '../widgets/quiz_instruction';
import { QuizQuestionScreen } from './quiz_question_screen';

/**
 * The width and text scale are handed in by the opener and not measured here, so the layout keeps
 * the sizes it was opened with, even if the window changes.
 */
export interface QuizStartScreenProps {
  w: number;
  textScale: number;
  quiz: QuizModel;
}

/** A quiz's picture, name and instructions, and the way into it. */
export function QuizStartScreen({ w, textScale, quiz }: QuizStartScreenProps) {
  const page = useOwnPage();
  // Any result but true, such as none when the learner leaves the quiz midway, keeps this page
  // open so the quiz can be started again. The push and the pop go through the same page handle,
  // which ties the closing to this page.
  const start = async () => {
    const result = await page.push<boolean>(<QuizQuestionScreen quiz={quiz} />);
    if (result === true) page.pop(true);
  };
  return (
    <ContainerGradient>
      <PageFrame>
        <View testID="quiz-start-screen" style={styles.page}>
          <ScrollView contentContainerStyle={{ paddingBottom: 0.3 * w }}>
            <View style={{ padding: 0.04 * w }}>
              <BackButton size={28} />
            </View>
            <NetworkImage uri={quiz.image} fit="fill" style={{ width: w, height: 0.55 * w }} />
            <View style={{ padding: 0.05 * w, gap: 0.035 * w }}>
              <TextWidget
                text={quiz.name}
                fontSize={20 * textScale}
                fontWeight="700"
                color="#000000"
              />
              <TextWidget
                text="INSTRUCTIONS:"
                fontSize={15 * textScale}
                fontWeight="700"
                color="#000000"
              />
              <QuizInstructions questions={quiz.quizContent.length} textScale={textScale} />
            </View>
          </ScrollView>
          <BottomQuizButton
            w={w}
            textScale={textScale}
            text="START QUIZ"
            arrow
            onPress={() => void start()}
          />
        </View>
      </PageFrame>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
