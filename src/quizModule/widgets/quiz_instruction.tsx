/*
 * Renders a quiz's fixed instructions as three bulleted lines, of which only the question count
 * varies. Each line is passed down as a list of text and bold-flag pairs, which the row component
 * turns into nested text runs.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The three rules every quiz starts with: how many questions, four options, no skipping. */
export function QuizInstructions({
  questions,
  textScale,
}: {
  questions: number;
  /**
   * The system font scale is switched off on these texts, so this factor alone changes their size:
   * 1.5 turns 14 into 21.
   */
  textScale: number;
}) {
  return (
    <>
      <QuizInstruction
        textScale={textScale}
        parts={[
          ['This quiz contains  ', false],
          [`${questions} questions.`, true],
        ]}
      />
      <QuizInstruction
        textScale={textScale}
        parts={[
          ['Each question have  ', false],
          ['4 options. ', true],
          ['You have to select one correct option.', false],
        ]}
      />
      <QuizInstruction
        textScale={textScale}
        parts={[
          ['You cannot skip the question. You have to  ', false],
          ['select one option.', true],
          ['to move forward.', false],
        ]}
      />
    </>
  );
}

/** One line of a quiz's instructions: a bullet, then plain and bold runs as written. */
function QuizInstruction({ parts, textScale }: { parts: [string, boolean][]; textScale: number }) {
  // The bullet is a text of its own, so wrapped lines align beside it and not under it. Index keys
  // are enough because the runs never change order.
  return (
    <View style={styles.instruction}>
      <Text allowFontScaling={false} style={[styles.text, { fontSize: 14 * textScale }]}>
        {'\u2022  '}
      </Text>
      <Text
        allowFontScaling={false}
        style={[styles.text, styles.line, { fontSize: 14 * textScale }]}
      >
        {parts.map(([text, bold], i) => (
          <Text key={i} style={bold ? styles.bold : null}>
            {text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/**
 * The line height stays at 22 whatever the text scale.
 */
const styles = StyleSheet.create({
  instruction: { flexDirection: 'row' },
  text: { color: '#000000', lineHeight: 22 },
  line: { flex: 1 },
  bold: { fontWeight: '700' },
});
