/*
 * Draws the sheet on which a student fills in one OMR test. The state and the rules live in
 * useOmrSheet, which gets the record and supplies the key, the letters, the selections and the
 * submit flags. A pressed bubble reports its question number and letter to the hook, and the new
 * selections flow back down to the rows. With an empty key a note takes the place of the list,
 * while the Submit button stays on screen.
 */
import { memo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, type AppScreenProps } from '../../../navigation/navigation';
import { textOf } from '../../../api/replyReaders';
import { AppColors } from '../../../theme/AppColors';
import { BubbleRow, bubbleStyles } from './BubbleRow';
import type { KeyEntry } from './omrRules';
import { ScreenHeader } from './ScreenHeader';
import { useOmrSheet } from './useOmrSheet';

/** "OMRTest": one row of letter bubbles per question of the key, and one Submit. */
export function OMRTest({ route }: AppScreenProps<'OMRTest'>) {
  // The params may be missing, so the record can be undefined; both the title and the hook are
  // given it in that case.
  const record = route.params?.data;
  const navigation = useAppNavigation();
  // The hook receives goBack so that it can leave the sheet once a submission has succeeded.
  const sheet = useOmrSheet(record, navigation.goBack);

  // extraData tells FlatList that the rows depend on the selections, which are not part of `data`.
  // The index in the row key keeps a repeated question number apart, as in "1-0" and "1-1". Submit
  // has its own aria-label because the spinner replaces its text while sending.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={textOf(record?.name)} onBack={navigation.goBack} backLabel="Back from the OMR sheet" />
      {sheet.key.length === 0 ? (
        <Text style={styles.empty}>This test has no questions yet.</Text>
      ) : (
        <FlatList
          data={sheet.key}
          keyExtractor={(entry, index) => `${entry.question_no}-${index}`}
          contentContainerStyle={styles.list}
          extraData={sheet.selections}
          renderItem={({ item }) => (
            <SheetRow
              entry={item}
              letters={sheet.letters}
              chosen={sheet.selections[item.question_no]}
              onSelect={sheet.handleOptionSelect}
            />
          )}
        />
      )}
      <Pressable
        role="button"
        aria-label="Submit"
        disabled={!sheet.canSubmit}
        aria-disabled={!sheet.canSubmit}
        onPress={() => void sheet.handleSubmit()}
        style={[styles.submit, { backgroundColor: sheet.canSubmit ? AppColors.blue : AppColors.grey }]}
      >
        {sheet.submitting ? (
          <ActivityIndicator color={AppColors.white} />
        ) : (
          <Text style={styles.submitLabel}>Submit</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The row gets its own chosen letter rather than the whole selections map, so a press redraws the
 * rows whose letter changed, as long as `letters` and `onSelect` keep their identity.
 */
const SheetRow = memo(function SheetRow({
  entry,
  letters,
  chosen,
  onSelect,
}: {
  entry: KeyEntry;
  letters: string[];
  /**
   * Undefined until the question is answered, and then no bubble matches.
   */
  chosen: string | undefined;
  onSelect(questionNo: number, letter: string): void;
}) {
  // The letter is compared and reported as it stands in `letters`; upper case is for display. A
  // press on the bubble shown as "B" reports "b".
  return (
    <BubbleRow questionNo={entry.question_no}>
      {letters.map((letter) => (
        <RadioButton
          key={letter}
          label={letter.toUpperCase()}
          selected={chosen === letter}
          onPress={() => onSelect(entry.question_no, letter)}
          questionNo={entry.question_no}
        />
      ))}
    </BubbleRow>
  );
});

/**
 * Holds no state: the parent decides whether the bubble is selected, so picking another letter
 * clears the old one.
 */
export function RadioButton({
  label,
  selected,
  onPress,
  questionNo,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
  questionNo: number;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={`Question ${questionNo} option ${label}`}
      onPress={onPress}
      style={[bubbleStyles.bubble, styles.bubble, selected && styles.bubbleSelected]}
    >
      <Text style={[bubbleStyles.letter, { color: selected ? AppColors.white : AppColors.black }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Submit floats over the list and reaches 66 up from the bottom (16 offset plus 50 height). The
 * list's bottom padding of 96 lets the last row scroll clear of it, with 30 to spare.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
  empty: { flex: 1, textAlign: 'center', marginTop: 48, fontSize: 16, color: AppColors.black },
  bubble: { borderColor: AppColors.black },
  bubbleSelected: { backgroundColor: AppColors.black },
  submit: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitLabel: { color: AppColors.white, fontWeight: 'bold', fontSize: 18 },
});
