/*
 * Draws one quiz as a pressable row: picture, name over question count, and a forward arrow in the
 * theme's primary colour. Pressing it pushes the analytics screen with the same quiz and user
 * objects, so the row itself loads nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserModal } from '@/authModule/models';
import { AssetSvgIcon } from '@/commonWidgets/asset_svg_icon';
import { elevationStyle } from '@/commonWidgets/elevation';
import { NetworkImage } from '@/commonWidgets/network_image';
import { TextWidget } from '@/commonWidgets/text_widget';
import { push } from '@/navigators';
import { useAppTheme } from '@/theme_context';

import type { QuizModel } from '../models/quiz_model';
import { QuizAnalyticsScreen } from '../screens/quiz_analytics_screen';

export interface QuizWidgetProps {
  /**
   * Base for the row's sizes: at 400 the picture is 80 by 80, the arrow 24 by 24 and the padding
   * 12.
   */
  w: number;
  textScale: number;
  quiz: QuizModel;
  /**
   * Not shown in the row; the pushed screen receives it.
   */
  user: UserModal;
}

/** A quiz of the list: picture, name and question count; opens the quiz's attempts. */
export function QuizWidget({ w, textScale, quiz, user }: QuizWidgetProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`quiz-row-${quiz.id}`}
      accessibilityRole="button"
      accessibilityLabel={quiz.name}
      onPress={() => void push(<QuizAnalyticsScreen quiz={quiz} user={user} />)}
      style={[
        styles.card,
        elevationStyle(2),
        { padding: 0.03 * w, marginBottom: 0.04 * w, gap: 0.03 * w },
      ]}
    >
      <NetworkImage
        uri={quiz.image}
        fit="cover"
        style={{ width: 0.2 * w, height: 0.2 * w, borderRadius: 8 }}
      />
      <View style={styles.text}>
        <TextWidget
          text={quiz.name}
          fontSize={15 * textScale}
          fontWeight="700"
          color="#000000"
          maxLines={1}
          overflow="ellipsis"
        />
        <TextWidget
          text={`${quiz.quizContent.length} questions`}
          fontSize={13 * textScale}
          color="#707070"
        />
      </View>
      <AssetSvgIcon
        name="arrowForward"
        color={theme.primaryColor}
        width={0.06 * w}
        height={0.06 * w}
      />
    </Pressable>
  );
}

/**
 * The text column's flex takes the width left between picture and arrow, which keeps the arrow at
 * the right edge and makes a long name end in an ellipsis on its one line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1, gap: 4 },
});
