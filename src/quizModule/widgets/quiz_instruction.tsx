import { StyleSheet, Text, View } from 'react-native';

/** One line of a quiz's instructions: a bullet, then plain and bold runs as written. */
export function QuizInstruction({
  parts,
  textScale,
}: {
  parts: [string, boolean][];
  textScale: number;
}) {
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

const styles = StyleSheet.create({
  instruction: { flexDirection: 'row' },
  text: { color: '#000000', lineHeight: 22 },
  line: { flex: 1 },
  bold: { fontWeight: '700' },
});
