/*
 * Shows a finished OMR test question by question, with the key and the student's choice marked.
 * The answers from the route are read into rows of plain text by rowsOf, and bubbleLetters derives
 * one set of letters from those rows together, so the lines have the same number of bubbles. For
 * each letter bubbleLook decides the look, and AnswerOption draws it with the colours from LOOKS.
 * Nothing can be changed here and nothing is fetched.
 */
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type AppScreenProps } from '../../../navigation/navigation';
import { listOf, recordOf, textOf } from '../../../api/replyReaders';
import { AppColors } from '../../../theme/AppColors';
import { BubbleRow, bubbleStyles } from './BubbleRow';
import { bubbleLetters, bubbleLook, type BubbleLook, type OmrAnswerRow } from './readOmrResult';
import { ScreenHeader } from './ScreenHeader';

/**
 * The Record type makes the compiler ask for colours whenever a new BubbleLook is added.
 */
const LOOKS: Record<BubbleLook, { fill: string; border: string; letter: string }> = {
  key: { fill: AppColors.correct, border: AppColors.correct, letter: AppColors.white },
  wrongChoice: { fill: AppColors.wrongBubble, border: AppColors.wrongBubble, letter: AppColors.white },
  plain: { fill: 'transparent', border: AppColors.black, letter: AppColors.black },
};

/**
 * A value that is no list gives no rows. An entry that is no record still yields a row, read from
 * undefined fields, so the number of rows matches the list.
 */
function rowsOf(answers: unknown): OmrAnswerRow[] {
  return (listOf(answers) ?? []).map((entry) => {
    const row = recordOf(entry);
    return {
      question_no: textOf(row?.question_no),
      answer: textOf(row?.answer),
      user_select: textOf(row?.user_select),
    };
  });
}

/** "OmrAnswers": every question's bubbles, the key green and a wrong choice red. */
export function OmrAnswersSheet({ route }: AppScreenProps<'OmrAnswers'>) {
  const navigation = useAppNavigation();
  // Keeps the row objects the same between renders; otherwise the letters would be worked out
  // again and memo on AnswerRow would have no effect.
  const rows = useMemo(() => rowsOf(route.params?.answers), [route.params?.answers]);
  // One "e" among the keys is enough to give the whole sheet five bubbles a line.
  const letters = useMemo(() => bubbleLetters(rows), [rows]);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="OMR Answer Sheet" onBack={navigation.goBack} backLabel="Back to the result" />
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${row.question_no}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <AnswerRow row={item} letters={letters} />}
      />
    </View>
  );
}

/**
 * bubbleLook gives one look per letter, so the two flags are not both true. With key "b" and
 * choice "c", b is the key, c is the wrong choice, and a and d stay plain.
 */
const AnswerRow = memo(function AnswerRow({ row, letters }: { row: OmrAnswerRow; letters: string[] }) {
  return (
    <BubbleRow questionNo={row.question_no}>
      {letters.map((letter) => (
        <AnswerOption
          key={letter}
          label={letter}
          isCorrect={bubbleLook(letter, row) === 'key'}
          isSelected={bubbleLook(letter, row) === 'wrongChoice'}
          questionNo={row.question_no}
        />
      ))}
    </BubbleRow>
  );
});

/** One bubble: green for the key, else red for the student's letter, else plain. */
export function AnswerOption({
  label,
  isCorrect,
  isSelected,
  questionNo,
}: {
  label: string;
  isCorrect: boolean;
  isSelected: boolean;
  questionNo: number | string;
}) {
  // isCorrect is tested first, so the key's colour wins if a caller sets both flags.
  const look = LOOKS[isCorrect ? 'key' : isSelected ? 'wrongChoice' : 'plain'];
  // Puts the colour into words for the accessible label. A correct choice reads "key", the same as
  // a key the student missed.
  const state = isCorrect ? 'key' : isSelected ? 'your wrong choice' : 'not chosen';
  return (
    <View
      style={[bubbleStyles.bubble, { backgroundColor: look.fill, borderColor: look.border }]}
      aria-label={`Question ${questionNo} option ${label.toUpperCase()}, ${state}`}
      testID={`bubble-${questionNo}-${label}`}
    >
      <Text style={[bubbleStyles.letter, { color: look.letter }]}>{label.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
