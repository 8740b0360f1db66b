import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type AppScreenProps } from '../../../app/navigation';
import { listOf, recordOf, textOf } from '../../../api/replyReaders';
import { AppColors } from '../../../theme/AppColors';
import { bubbleLetters, bubbleLook, type BubbleLook, type OmrAnswerRow } from './readOmrResult';
import { ScreenHeader } from './ScreenHeader';

const LOOKS: Record<BubbleLook, { fill: string; border: string; letter: string }> = {
  key: { fill: '#5DCCAC', border: '#5DCCAC', letter: AppColors.white },
  wrongChoice: { fill: '#F65D6D', border: '#F65D6D', letter: AppColors.white },
  plain: { fill: 'transparent', border: AppColors.black, letter: AppColors.black },
};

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
  const rows = useMemo(() => rowsOf(route.params?.answers), [route.params?.answers]);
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

const AnswerRow = memo(function AnswerRow({ row, letters }: { row: OmrAnswerRow; letters: string[] }) {
  return (
    <View style={styles.row}>
      <Text style={styles.number}>{`Q.No.(${row.question_no})`}</Text>
      <View style={styles.bubbles}>
        {letters.map((letter) => (
          <AnswerOption
            key={letter}
            label={letter}
            isCorrect={bubbleLook(letter, row) === 'key'}
            isSelected={bubbleLook(letter, row) === 'wrongChoice'}
            questionNo={row.question_no}
          />
        ))}
      </View>
    </View>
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
  const look = LOOKS[isCorrect ? 'key' : isSelected ? 'wrongChoice' : 'plain'];
  const state = isCorrect ? 'key' : isSelected ? 'your wrong choice' : 'not chosen';
  return (
    <View
      style={[styles.bubble, { backgroundColor: look.fill, borderColor: look.border }]}
      aria-label={`Question ${questionNo} option ${label.toUpperCase()}, ${state}`}
      testID={`bubble-${questionNo}-${label}`}
    >
      <Text style={[styles.letter, { color: look.letter }]}>{label.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  number: { width: '22%', fontWeight: 'bold', color: AppColors.black },
  bubbles: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  bubble: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: 'bold', fontSize: 16 },
});
