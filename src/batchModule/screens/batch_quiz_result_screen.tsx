/*
 * Shows the outcome of a stored attempt and opens its solutions on top of itself. The log arrives
 * ready as a prop, so nothing is loaded or scored here. The back arrow closes the page with true,
 * the value the pages behind it take as "attempt stored". The solutions page is reached through
 * the lazy screens because it imports `ResultTitleRow` from here, and a direct import back would
 * form a cycle.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BatchQuizSolScreen } from '@/app/lazy_screens';
import { BackButton } from '@/commonWidgets/andorid_appbar';
import { assetImages } from '@/commonWidgets/asset_images';
import { BottomAlignedWidget } from '@/commonWidgets/bottom_aligned_widget';
import { ContainerGradient } from '@/commonWidgets/container_gradient';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { push } from '@/navigators';
import { useCloseWith } from '@/quizModule';

import type { BatchAssessmentLog } from '../models';

/** The back arrow and "Result" of the result and solutions pages; both close with true. */
export function ResultTitleRow({ w, onBack }: { w: number; onBack: () => void }) {
  // Spacing scales with the width passed in: at 400 the padding is 16 and the gap 12.
  return (
    <View style={[styles.row, { padding: 0.04 * w, gap: 0.03 * w }]}>
      <BackButton size={28} onPress={onBack} />
      <TextWidget text="Result" fontSize={20} fontWeight="700" color="#000000" />
    </View>
  );
}

/** A stored batch assessment in short, and the way to its solutions. */
export function BatchQuizResultScreen({ assessmentLog }: { assessmentLog: BatchAssessmentLog }) {
  const { width: w, height: h } = useWindowDimensions();
  // Must stay true: the start page closes itself only on that value, so another one would leave it
  // open after a finished attempt.
  const close = useCloseWith(true);
  // The count comes from the stored questions, not from the marks. The picture keeps a 3:2 box: at
  // a width of 360 it is 288 by 192, and "contain" fits the whole image inside.
  return (
    <ContainerGradient>
      <PageFrame>
        <View testID="batch-quiz-result-screen" style={styles.page}>
          <ResultTitleRow w={w} onBack={close} />
          <ScrollView contentContainerStyle={[styles.centre, { padding: 0.06 * w, gap: 0.04 * w }]}>
            <TextWidget text="Quiz Complete!" fontSize={24} fontWeight="700" color="#000000" />
            <TextWidget
              text={`You have answered ${assessmentLog.correct} of ${assessmentLog.quizContent.length} correctly`}
              fontSize={15}
              fontWeight="500"
              color="#4D4D4D"
              textAlign="center"
            />
            <Image
              source={assetImages['Frame.png']}
              style={{ width: 0.8 * w, height: (0.8 * w * 2) / 3 }}
              contentFit="contain"
            />
          </ScrollView>
          <BottomAlignedWidget
            h={h}
            w={w}
            buttonText="View Solutions"
            testID="view-solutions"
            onPressed={() => void push(<BatchQuizSolScreen assessmentLog={assessmentLog} />)}
          />
        </View>
      </PageFrame>
    </ContainerGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center' },
});
