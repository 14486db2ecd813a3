/*
 * Draws one quiz as a tappable card whose sizes all follow from `w`, so it keeps its proportions
 * on any screen width. It holds no state: `quiz` supplies the picture and name, while `user` is
 * not drawn and goes along with `quiz` to the screen that a tap pushes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { QuizAnalyticsScreen } from '@/app/lazy_screens';
import { elevationStyle } from '@/commonWidgets/elevation';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { push } from '@/navigators';
import type { QuizModel } from '@/quizModule/models';

export interface QuizHomeWidgetProps {
  w: number;
  textScale: number;
  quiz: QuizModel;
  user: UserModal;
}

/** A quiz card: its picture and name; opens the quiz's attempts page. */
export function QuizHomeWidget({ w, textScale, quiz, user }: QuizHomeWidgetProps) {
  // The picture, text padding and right margin scale with it: `w` of 400 gives a card 168 wide, a
  // picture 100.8 high and a gap of 16 to the next card.
  const width = 0.42 * w;
  return (
    <Pressable
      testID={`quiz-card-${quiz.id}`}
      accessibilityRole="button"
      accessibilityLabel={quiz.name}
      onPress={() => void push(<QuizAnalyticsScreen quiz={quiz} user={user} />)}
      style={[styles.card, elevationStyle(2), { width, marginRight: 0.04 * w }]}
    >
      <NetworkImage uri={quiz.image} fit="fill" style={{ width, height: 0.6 * width }} />
      <View style={{ padding: 0.025 * w }}>
        <TextWidget
          text={quiz.name}
          fontSize={13 * textScale}
          color="#000000"
          maxLines={2}
          overflow="ellipsis"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
