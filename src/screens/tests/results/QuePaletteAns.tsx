import { memo, useCallback, useEffect } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLatestValue } from '../../../lib/useLatestValue';
import { backButton } from '../../../platform/backHandler';
import { AppColors } from '../../../theme/AppColors';
import { StateColours } from '../player/paletteCell';
import type { TestQuestion } from '../../../lib/records';
import { getQuestionStyles, type AnswerStatistics, type ParsedAttempt } from './answerReview';

export interface QuePaletteAnsProps {
  isVisible: boolean;
  toggleModal: () => void;
  statistics: AnswerStatistics;
  /** The whole question list, in the order of the cells. */
  data: readonly TestQuestion[] | null;
  parsedData: ParsedAttempt;
  /** Shows the question at a place of `data`, counted from 0. */
  navigateToQuestion: (place: number) => void;
}

const CELL = 44;
const GAP = 8;
/** The window's padding around the card and the card's own. */
const CHROME = 2 * 16 + 2 * 16;
/** The card's tallest, as a share of the window, and what stands above its grid. */
const MAX_HEIGHT = 0.8;
const HEADING = 140;

const legend = (label: string, value: number | undefined) => `${label}: ${value ?? ''}`;

/**
 * The answer sheet's palette: the legend of the saved attempt and one cell per
 * question, coloured by what was saved under that question's own number. The
 * grid is a list of rows, so a long test draws only the rows in view.
 */
function QuePaletteAnsSheet({
  isVisible,
  toggleModal,
  statistics,
  data,
  parsedData,
  navigateToQuestion,
}: QuePaletteAnsProps) {
  const { width, height } = useWindowDimensions();

  // While open, the back button closes the palette. The phone's modal takes the press by itself; a
  // browser's back would otherwise reach the answer sheet below and leave it.
  const close = useLatestValue(toggleModal);
  useEffect(() => {
    if (!isVisible) return;
    return backButton.subscribe(
      () => {
        close.current();
        return true;
      },
      () => undefined,
    );
  }, [isVisible, close]);
  const columns = Math.max(1, Math.floor((width - CHROME + GAP) / (CELL + GAP)));
  // The rows that fit in the card at its tallest: the first draw needs no more.
  const rowsInView = Math.max(1, Math.ceil((height * MAX_HEIGHT - HEADING) / (CELL + GAP)));
  const renderCell = useCallback(
    ({ item, index }: { item: TestQuestion; index: number }) => {
      const cell = getQuestionStyles(item, parsedData, AppColors.lightBackground);
      // One text per cell, the star inside it: a long test's palette draws many of them at once.
      return (
        <Text
          role="button"
          aria-label={`Question ${index + 1}`}
          style={[styles.cell, { backgroundColor: cell.color }]}
          onPress={() => {
            navigateToQuestion(index);
            toggleModal();
          }}
        >
          {index + 1}
          {cell.star ? (
            <Text style={styles.star} testID="palette-star">
              ★
            </Text>
          ) : null}
        </Text>
      );
    },
    [parsedData, navigateToQuestion, toggleModal],
  );

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={toggleModal}>
      <Pressable style={styles.backdrop} onPress={toggleModal} aria-label="Close the palette">
        <Pressable style={styles.card} onPress={() => undefined}>
          <Text style={styles.title}>Question Palette</Text>
          <View style={styles.legendRow}>
            <Chip colour={StateColours.answered} text={legend('Attempted', statistics.numberOfAttemptedQuestions)} />
            <Chip colour={StateColours.marked} text={legend('Review', statistics.numberOfMarkedForReview)} />
          </View>
          <View style={styles.legendRow}>
            <Chip colour={StateColours.blank} text={legend('Blank', statistics.numberOfNotAttempted)} />
            <Chip colour={AppColors.lightBackground} text={legend('Not Visited', statistics.numberOfNotVisited)} />
          </View>
          <FlatList
            key={columns}
            data={data ?? []}
            numColumns={columns}
            renderItem={renderCell}
            keyExtractor={(_item, index) => String(index)}
            columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
            contentContainerStyle={styles.grid}
            initialNumToRender={rowsInView}
            maxToRenderPerBatch={rowsInView}
            windowSize={3}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function Chip({ colour, text }: { colour: string; text: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: colour }]}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

export const QuePaletteAns = memo(QuePaletteAnsSheet);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, maxHeight: `${MAX_HEIGHT * 100}%` },
  title: { fontWeight: 'bold', fontSize: 18, color: AppColors.black, marginBottom: 12 },
  legendRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  chip: { flex: 1, borderRadius: 8, paddingVertical: 6, paddingHorizontal: 8 },
  chipText: { color: AppColors.black, fontWeight: 'bold' },
  grid: { paddingTop: 8, gap: GAP },
  gridRow: { gap: GAP },
  cell: {
    width: CELL,
    height: CELL,
    lineHeight: CELL - 2,
    borderRadius: 8,
    overflow: 'hidden',
    textAlign: 'center',
    borderWidth: 1,
    borderColor: AppColors.transparentWhite,
    fontWeight: 'bold',
    color: AppColors.black,
  },
  star: { fontSize: 10 },
});
