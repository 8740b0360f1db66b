/*
 * Draws one question and its four options in the chosen language. It keeps no selection of its
 * own: a tap reports the option's index through onOption, and the choice shows once the holder
 * passes a question with a new selectedOption. Card and rows are both memoized, so unchanged props
 * skip the drawing of their HTML.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HtmlText } from '../../../components/HtmlText';
import { AppColors } from '../../../theme/AppColors';
import { OPTION_LETTERS, type QuestionState } from './savedAttempt';

export type Language = 'eng' | 'hin';

/**
 * Kept outside the components so that each draw hands HtmlText the same style objects.
 */
const htmlBase = { fontSize: 15, fontWeight: 'bold', color: AppColors.black } as const;
const htmlTags = { p: { marginTop: 0, marginBottom: 0 } } as const;

/**
 * The eight text fields, such as "option1_eng"; the index counts from 0 and the field names from
 * 1, so index 2 in Hindi reads "option3_hin".
 */
type OptionKey = `option${1 | 2 | 3 | 4}_${Language}`;

export interface QuestionCardProps {
  question: QuestionState;
  language: Language;
  contentWidth: number;
  onOption: (index: number) => void;
  /** Drawn at the top of the card (the question's clock). */
  badge: ReactNode;
}

/** The question on screen with its four options; draws again only when one of them changes. */
function QuestionCardView({ question, language, contentWidth, onOption, badge }: QuestionCardProps) {
  // Every language but "eng" takes the Hindi text.
  const html = language === 'eng' ? question.question_eng : question.question_hin;
  return (
    <View style={styles.card}>
      {badge}
      <HtmlText html={html} contentWidth={contentWidth} baseStyle={htmlBase} tagsStyles={htmlTags} />
      {[0, 1, 2, 3].map((index) => (
        <OptionRow
          key={index}
          index={index}
          html={question[`option${index + 1}_${language}` as OptionKey]}
          chosen={question.selectedOption === index}
          contentWidth={contentWidth}
          onOption={onOption}
        />
      ))}
    </View>
  );
}

interface OptionRowProps {
  index: number;
  html: string;
  chosen: boolean;
  contentWidth: number;
  onOption: (index: number) => void;
}

/**
 * When the choice moves from option 0 to 2, only those two rows get a new `chosen` and redraw,
 * provided onOption stays the same function.
 */
const OptionRow = memo(function OptionRow({ index, html, chosen, contentWidth, onOption }: OptionRowProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={`Option ${OPTION_LETTERS[index]}`}
      onPress={() => onOption(index)}
      style={[styles.option, chosen && styles.chosen]}
    >
      <View style={styles.letter}>
        <Text style={styles.letterText}>{OPTION_LETTERS[index]}</Text>
      </View>
      <View style={styles.optionHtml}>
        <HtmlText html={html} contentWidth={contentWidth - 96} baseStyle={htmlBase} tagsStyles={htmlTags} />
      </View>
    </Pressable>
  );
});

/**
 * The comparison is by identity, so a new badge element or onOption function on each draw of the
 * holder would redraw the card every time.
 */
export const QuestionCard = memo(QuestionCardView);

/**
 * The card's side padding (32), the row's padding (20) and borders (2), the letter (32) and the
 * gap (10) add up to the 96 that an option's HTML width gives up; change them together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.transparentWhite,
    borderRadius: 12,
    padding: 10,
    gap: 10,
  },
  chosen: { backgroundColor: AppColors.answered },
  letter: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { color: AppColors.blue, fontWeight: 'bold' },
  optionHtml: { flex: 1 },
});
