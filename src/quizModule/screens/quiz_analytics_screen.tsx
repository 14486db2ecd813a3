/*
 * Draws one quiz's stored attempts as a column of cards, with a spinner while they are asked for
 * and an "Analytics not found!" picture when there are none to draw. The attempts and the loading
 * flag both come from useQuizAttempts, which reads the shared quiz store and may itself replace
 * this page with the start page. Cards keep the order the hook returns; nothing is sorted here.
 * The bottom button pushes the start page over this one, so the list is still beneath it.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { PageFrame } from '@/commonWidgets/page_frame';
import { TextWidget } from '@/commonWidgets/text_widget';
import { BackButton } from '@/commonWidgets/andorid_appbar';
import { pop, push } from '@/navigators';
import { isIos } from '@/platform/os';
import { useAppTheme } from '@/theme_context';

import type { QuizModel } from '../models/quiz_model';
import { AttemptCard } from '../widgets/attempt_card';
import { BottomQuizButton } from '../widgets/bottom_quiz_button';
import { QuizStartScreen } from './quiz_start_screen';
import { useQuizAttempts } from './use_quiz_attempts';

export interface QuizAnalyticsScreenProps {
  quiz: QuizModel;
  /** The learner whose attempts these are; the store sends their token. */
  user: UserModal;
}

/** A quiz's earlier attempts, newest first, and the way to a new one. */
export function QuizAnalyticsScreen({ quiz }: QuizAnalyticsScreenProps) {
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  const theme = useAppTheme();
  // A fetch that succeeds with no attempts makes the hook replace this page, while a failed one is
  // logged and clears the loading flag. The empty picture below is therefore what a learner sees
  // after a failure.
  const { attempts, loading } = useQuizAttempts(quiz, w, textScale);
  // This early return stands after the hooks, so both kinds of draw call the same hooks in the
  // same order, as React requires.
  if (loading) {
    return (
      <PageFrame>
        <View testID="quiz-analytics-screen" style={[styles.page, styles.centre]}>
          <ActivityIndicator
            testID="quiz-analytics-loader"
            color={theme.primaryColor}
            size="large"
          />
        </View>
      </PageFrame>
    );
  }
  // Sizes are fractions of the window width: at a width of 400 the top padding is 56 on iOS and 28
  // elsewhere.
  return (
    <PageFrame>
      <View
        testID="quiz-analytics-screen"
        style={[styles.page, { paddingTop: (isIos() ? 0.14 : 0.07) * w }]}
      >
        <View style={[styles.row, { paddingHorizontal: 0.04 * w, gap: 0.03 * w }]}>
          <BackButton size={28} onPress={() => pop(true)} />
          <TextWidget text="Analytics" fontSize={20 * textScale} fontWeight="700" color="#000000" />
        </View>
        <View style={{ padding: 0.05 * w }}>
          <TextWidget
            text="Previous Attempts:"
            fontSize={16 * textScale}
            fontWeight="700"
            color="#000000"
          />
        </View>
        {attempts.length > 0 ? (
          <ScrollView
            testID="attempt-list"
            contentContainerStyle={{ paddingHorizontal: 0.05 * w, paddingBottom: 0.3 * w }}
          >
            {attempts.map((attempt) => (
              <AttemptCard
                key={attempt.id}
                w={w}
                textScale={textScale}
                attempt={attempt}
                recommendedCourses={quiz.recommendedCourses}
              />
            ))}
          </ScrollView>
        ) : (
          <View style={[styles.centre, { marginTop: 0.2 * w, gap: 0.04 * w }]}>
            <AssetSvgIcon name="empty" width={0.4 * w} />
            <TextWidget text="Analytics not found!" fontSize={14 * textScale} fontWeight="700" />
          </View>
        )}
        <BottomQuizButton
          w={w}
          textScale={textScale}
          text={attempts.length > 0 ? 'RE-ATTEMPT QUIZ' : 'ATTEMPT QUIZ'}
          onPress={() => void push(<QuizStartScreen w={w} textScale={textScale} quiz={quiz} />)}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
