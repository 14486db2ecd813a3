/*
 * Introduces an assessment and starts it, then waits for the question page to report how it ended.
 * True travels back page by page: the question page closes with it once the attempt is stored and
 * its result closed, and this page then closes with true for whoever opened it. Any other value
 * leaves this page open, so the learner can start again.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BatchQuizQuestionScreen } from '@/app/lazy_screens';
import { BackButton } from '@/commonWidgets/andorid_appbar';
import { assetImages } from '@/commonWidgets/asset_images';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { GetDashDivider } from '@/commonWidgets/get_dash_divider';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { useOwnPage } from '@/navigators';
import { BottomQuizButton, QuizInstructions } from '@/quizModule';

import type { BatchActivity } from '../models';

/**
 * A batch assessment's title and instructions, and the way into it. It closes with true once
 * an attempt is stored and its result page closed. An assessment without questions cannot
 * be started.
 */
export function BatchQuizStartScreen({ activity }: { activity: BatchActivity }) {
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  // An activity without an assessment counts as 0 questions, which also disables the start button
  // below.
  const questions = activity.assessment?.questions.length ?? 0;
  // Pushing and popping both go through this page's own handle, so `start` closes this page and
  // not whichever happens to be on top.
  const page = useOwnPage();
  const start = async () => {
    // Resolves only when the question page closes, so the function stays pending for as long as
    // the learner is taking the quiz.
    const result = await page.push<boolean>(<BatchQuizQuestionScreen activity={activity} />);
    // Compared strictly with true: leaving the quiz gives false, and a close without a value must
    // not count as a stored attempt either.
    if (result === true) page.pop(true);
  };
  // The button gets no handler at all when there are 0 questions, and that is what disables it.
  // The picture sits in a larger white tile: at a width of 400 the tile is 64 square and the image
  // 48, which leaves 8 on each side.
  return (
    <ContainerGradient>
      <PageFrame>
        <View testID="batch-quiz-start-screen" style={styles.page}>
          <ScrollView contentContainerStyle={{ padding: 0.05 * w, paddingBottom: 0.3 * w }}>
            <BackButton size={28} />
            <View style={[styles.row, { marginTop: 0.06 * w, gap: 0.04 * w }]}>
              <View style={[styles.picture, { width: 0.16 * w, height: 0.16 * w }]}>
                <Image
                  source={assetImages['batch_assessment.png']}
                  style={{ width: 0.12 * w, height: 0.12 * w }}
                  contentFit="contain"
                />
              </View>
              <View style={[styles.fill, { gap: 0.01 * w }]}>
                <TextWidget
                  text={activity.assessment?.title ?? ''}
                  fontSize={18 * textScale}
                  fontWeight="700"
                  color="#000000"
                />
                <TextWidget
                  text={` ${questions} Ques  .  MCQ `}
                  fontSize={13 * textScale}
                  fontWeight="500"
                  color="#707070"
                />
              </View>
            </View>
            <GetDashDivider />
            <View style={{ gap: 0.035 * w }}>
              <TextWidget
                text="Instructions:"
                fontSize={16 * textScale}
                fontWeight="700"
                color="#000000"
              />
              <QuizInstructions questions={questions} textScale={textScale} />
            </View>
          </ScrollView>
          <BottomQuizButton
            w={w}
            textScale={textScale}
            text="START QUIZ"
            arrow
            onPress={questions > 0 ? () => void start() : undefined}
          />
        </View>
      </PageFrame>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
