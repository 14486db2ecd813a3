/*
 * Lists the quizzes held by the shared store, fetching them when it holds none. The useQuizList
 * hook ties the fetch to the page's life and returns the list with a loading flag; the page turns
 * these into a spinner, an empty message or a list under a fixed title. A failed fetch is logged
 * and ends in the same empty message as an empty answer.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { PageFrame } from '@/commonWidgets/page_frame';
import { PageTitleRow } from '@/commonWidgets/page_title_row';
import { TextWidget } from '@/commonWidgets/text_widget';
import { errorText } from '@/core/errors';
import { useWatch } from '@/core/stores';
import { isIos } from '@/platform/os';
import { useAppTheme } from '@/theme_context';

import { QuizProvider } from '../provider/quiz_provider';
import { QuizWidget } from '../widgets/quiz_widget';

/** Fetches the quizzes once, only when the store holds none. */
function useQuizList() {
  const store = useWatch(QuizProvider);
  // Starts as true only if a fetch is about to run, so a page opened with held quizzes draws them
  // at once, without a spinner.
  const [loading, setLoading] = useState(() => store.quizzes.length === 0);
  useEffect(() => {
    if (store.quizzes.length > 0) return;
    // Cleared when the page closes, so a late answer does not set state on it. The store still
    // gets the quizzes.
    let live = true;
    // The catch comes before finally, so a failure also ends the spinner. Nothing retries while
    // the page is open; opening it again does, as the store is still empty.
    store
      .fetchAllQuiz()
      .catch((e: unknown) => console.log(`quizzes failed: ${errorText(e)}`))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [store]);
  return { quizzes: store.quizzes, loading };
}

/** Every standalone quiz, one card each. */
export function QuizScreen({ user }: { user: UserModal }) {
  const { width: w } = useWindowDimensions();
  const textScale = 1;
  const theme = useAppTheme();
  const { quizzes, loading } = useQuizList();
  let body;
  // Loading is tested before emptiness; the other way round, "No Quiz found!" would show during
  // the first fetch.
  if (loading) {
    body = (
      <ActivityIndicator
        testID="quiz-list-loader"
        color={theme.primaryColor}
        style={{ marginTop: 0.4 * w }}
      />
    );
  } else if (quizzes.length === 0) {
    body = (
      <View style={[styles.centre, { marginTop: 0.3 * w, gap: 0.04 * w }]}>
        <AssetSvgIcon name="empty" width={0.4 * w} />
        <TextWidget text="No Quiz found!" fontSize={14 * textScale} fontWeight="700" />
      </View>
    );
  } else {
    body = (
      <FlashList
        testID="quiz-list"
        data={quizzes}
        keyExtractor={(quiz) => quiz.id}
        contentContainerStyle={{ padding: 0.05 * w, paddingBottom: 0.2 * w }}
        renderItem={({ item }) => (
          <QuizWidget w={w} textScale={textScale} quiz={item} user={user} />
        )}
      />
    );
  }
  return (
    <PageFrame>
      <View testID="quiz-screen" style={[styles.page, { paddingTop: (isIos() ? 0.14 : 0.07) * w }]}>
        <PageTitleRow w={w} textScale={textScale} title="All Quizzes" />
        <View style={styles.page}>{body}</View>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center' },
});
