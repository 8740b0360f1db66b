/*
 * Supplies the controls around a question: the floating palette button, the row of tools above and
 * the bar of arrows below. None of them holds state or knows the list of questions. The holder
 * passes in the place, the language and whether an end is reached, and each press goes back to it
 * through a callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/AppColors';
import type { Language } from './QuestionCard';

/** The round button over the question that opens the question palette. */
export function PaletteButton({ onPress }: { onPress: () => void }) {
  // The button is positioned absolutely, so it takes no room in the layout and is placed against
  // its parent's edges.
  return (
    <Pressable role="button" aria-label="Question palette" style={styles.fab} onPress={onPress}>
      <MaterialCommunityIcons name="menu" size={26} color={AppColors.white} />
    </Pressable>
  );
}

interface QuestionStepsProps {
  /**
   * Both flags are true for a test of a single question, which leaves both arrows inert.
   */
  first: boolean;
  last: boolean;
  /**
   * Called without an index; the bar relies on `first` and `last` being right to keep the holder
   * from stepping past either end.
   */
  onPrev: () => void;
  onNext: () => void;
  /** Drawn between the two arrows (the player's "Mark for review"). */
  children?: ReactNode;
}

/** The bottom bar with the previous and next arrows, greyed and inert at either end. */
export function QuestionSteps({ first, last, onPrev, onNext, children }: QuestionStepsProps) {
  // `disabled` is what stops the press, the grey icon shows it, and `aria-disabled` tells
  // assistive technology. Without children the arrows still sit at the two edges, because the bar
  // spreads its content.
  return (
    <View style={styles.bottom}>
      <Pressable role="button" aria-label="Previous question" aria-disabled={first} disabled={first} onPress={onPrev}>
        <MaterialCommunityIcons name="chevron-left" size={36} color={first ? AppColors.grey : AppColors.blue} />
      </Pressable>
      {children}
      <Pressable role="button" aria-label="Next question" aria-disabled={last} disabled={last} onPress={onNext}>
        <MaterialCommunityIcons name="chevron-right" size={36} color={last ? AppColors.grey : AppColors.blue} />
      </Pressable>
    </View>
  );
}

interface QuestionToolsProps {
  /** Where the question stands, as "3/20". */
  counter: string;
  /**
   * The language now on screen; the button's label names the other one, so "eng" gives "Show in
   * Hindi".
   */
  language: Language;
  onToggleLanguage: () => void;
  onReport: () => void;
}

/** The row over the question: its place, the switch between English and Hindi, and the report button. */
export function QuestionTools({ counter, language, onToggleLanguage, onReport }: QuestionToolsProps) {
  return (
    <View style={styles.tools}>
      <Text style={styles.counter}>{counter}</Text>
      <View style={styles.icons}>
        <Pressable
          role="button"
          aria-label={language === 'eng' ? 'Show in Hindi' : 'Show in English'}
          onPress={onToggleLanguage}
        >
          <MaterialCommunityIcons name="translate" size={24} color={AppColors.blue} />
        </Pressable>
        <Pressable role="button" aria-label="Report this question" onPress={onReport}>
          <MaterialCommunityIcons name="alert-outline" size={24} color={AppColors.blue} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The round button's radius is half its side, 28 of 56. The bar is at least 56 high (a 36 icon and
 * twice 10 of padding), so in a shared container the button's bottom offset of 90 keeps it clear
 * of the bar unless taller children are put between the arrows.
 */
const styles = StyleSheet.create({
  tools: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { fontWeight: 'bold', fontSize: 16, color: AppColors.black },
  icons: { flexDirection: 'row', gap: 16 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 90,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: AppColors.white,
  },
});
