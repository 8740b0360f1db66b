import { memo, useCallback } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors, backdrop } from '../../../theme/AppColors';
import type { CellStyle } from './paletteCell';

/** The legend's counts; any of them may be missing until the holder has them. */
export interface PaletteCounts {
  numberOfAttemptedQuestions?: number;
  numberOfMarkedForReview?: number;
  numberOfNotAttempted?: number;
  numberOfNotVisited?: number;
}

export interface QuePaletteProps<Item> {
  isVisible: boolean;
  toggleModal: () => void;
  /** The counts; empty until the holder has them. */
  statistics: PaletteCounts | null;
  /** One entry per cell, in the order of the cells. */
  data: readonly Item[] | null;
  /** The look of the cell of one entry. */
  cellOf: (item: Item) => CellStyle;
  /** The colour of a question never visited, shown in the legend. */
  notVisitedColour?: string;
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
 * The question palette: the counts, and one cell per question that jumps to it. The grid is a list
 * of rows, so a long test draws only the rows in view.
 */
function QuePaletteSheet<Item>({
  isVisible,
  toggleModal,
  statistics,
  data,
  cellOf,
  notVisitedColour = AppColors.notVisited,
  navigateToQuestion,
}: QuePaletteProps<Item>) {
  const { width, height } = useWindowDimensions();
  const stats = statistics ?? {};
  const columns = Math.max(1, Math.floor((width - CHROME + GAP) / (CELL + GAP)));
  // The rows that fit in the card at its tallest: the first draw needs no more.
  const rowsInView = Math.max(1, Math.ceil((height * MAX_HEIGHT - HEADING) / (CELL + GAP)));
  const renderCell = useCallback(
    ({ item, index }: { item: Item; index: number }) => {
      const cell = cellOf(item);
      // One text per cell, the star inside it: a long test's palette draws many of them at once.
      return (
        <Text
          role="button"
          aria-label={`Question ${index + 1}`}
          style={[styles.cell, { backgroundColor: cell.backgroundColor, color: cell.color }]}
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
    [cellOf, navigateToQuestion, toggleModal],
  );

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={toggleModal}>
      <Pressable style={styles.backdrop} onPress={toggleModal} aria-label="Close the palette">
        <Pressable style={styles.card} onPress={() => undefined}>
          <Text style={styles.title}>Question Palette</Text>
          <View style={styles.legendRow}>
            <Chip colour={AppColors.answered} text={legend('Attempted', stats.numberOfAttemptedQuestions)} />
            <Chip colour={AppColors.markedForReview} text={legend('Review', stats.numberOfMarkedForReview)} />
          </View>
          <View style={styles.legendRow}>
            <Chip colour={AppColors.unanswered} text={legend('Blank', stats.numberOfNotAttempted)} />
            <Chip colour={notVisitedColour} text={legend('Not Visited', stats.numberOfNotVisited)} />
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

export const QuePalette = memo(QuePaletteSheet) as typeof QuePaletteSheet;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: backdrop(), justifyContent: 'center', padding: 16 },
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
  },
  star: { fontSize: 10 },
});
