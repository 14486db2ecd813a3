import { useReducer } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { optionNumeral } from '@/core/option_numeral';

import { TextWidget } from './text_widget';
import { useWidgetTheme } from './widget_theme';

/** What the answer lists read and write of a question's option. */
export interface Option {
  id: string;
  value: string;
  /** The learner's choice while answering. */
  isSelected: boolean;
  isCorrect: boolean;
}

const CORRECT_GREEN = '#34A853';
const WRONG_RED = '#EE6161';
const PLAIN_BORDER = '#E0E0E0';

/** Marks the option with `id` selected and every other one of the list unselected. */
export function selectAnswer(options: readonly Option[], id: string): void {
  for (const option of options) option.isSelected = option.id === id;
}

export interface AnswerWidgetProps {
  /** The question's own options: the choice is written into their `isSelected`. */
  options: readonly Option[];
  /** Runs after every tap on an option. */
  onAnswered: () => void;
}

/** The single-choice list a learner answers on; a tap selects one option and clears the rest. */
export function AnswerWidget({ options, onAnswered }: AnswerWidgetProps) {
  const w = useWindowDimensions().width;
  const theme = useWidgetTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={{ gap: 0.03 * w }}>
      {options.map((option, i) => (
        <Pressable
          key={`${option.id}-${i}`}
          testID={`answer-option-${i}`}
          accessibilityRole="radio"
          accessibilityLabel={option.value}
          aria-checked={option.isSelected}
          onPress={() => {
            selectAnswer(options, option.id);
            redraw();
            onAnswered();
          }}
          style={[
            styles.box,
            { padding: 0.035 * w },
            option.isSelected
              ? { borderColor: theme.primaryColor, borderWidth: 2 }
              : { borderColor: PLAIN_BORDER },
          ]}
        >
          <TextWidget text={option.value} fontSize={14} color="#000000" />
        </Pressable>
      ))}
    </View>
  );
}

/** How a solved option is marked: a correct one green, a wrong choice red, the rest plain. */
export function solvedMark(option: Option): 'correct' | 'wrong' | 'plain' {
  if (option.isCorrect) return 'correct';
  return option.isSelected ? 'wrong' : 'plain';
}

const MARK_COLOURS = {
  correct: { borderColor: CORRECT_GREEN, backgroundColor: '#E8F6EC', borderWidth: 2 },
  wrong: { borderColor: WRONG_RED, backgroundColor: '#FDEDED', borderWidth: 2 },
  plain: { borderColor: PLAIN_BORDER, backgroundColor: '#FFFFFF', borderWidth: 1 },
} as const;

/** The read-only list of an answered question: "(numeral) value", marked. */
export function SolvedAnswerWidget({ options }: { options: readonly Option[] }) {
  const w = useWindowDimensions().width;
  return (
    <View style={{ gap: 0.03 * w }}>
      {options.map((option, i) => {
        const mark = solvedMark(option);
        return (
          <View
            key={`${option.id}-${i}`}
            testID={`solved-option-${i}-${mark}`}
            style={[styles.box, { padding: 0.035 * w }, MARK_COLOURS[mark]]}
          >
            <TextWidget
              text={`(${optionNumeral(i)}) ${option.value}`}
              fontSize={14}
              color="#000000"
            />
          </View>
        );
      })}
    </View>
  );
}

export const solvedColours = { correct: CORRECT_GREEN, wrong: WRONG_RED } as const;

const styles = StyleSheet.create({
  box: { borderRadius: 8, borderWidth: 1, backgroundColor: '#FFFFFF' },
});
