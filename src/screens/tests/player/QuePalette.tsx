import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/AppColors';
import { getQuestionStyles, StateColours, type CellState } from './paletteCell';
import type { Statistics } from './savedAttempt';

export interface QuePaletteProps {
  isVisible: boolean;
  toggleModal: () => void;
  /** The counts; empty until the holder has them. */
  statistics: Partial<Statistics> | null;
  data: readonly CellState[] | null;
  /** Shows the question at a place of `data`, counted from 0. */
  navigateToQuestion: (place: number) => void;
}

const legend = (label: string, value: number | undefined) => `${label}: ${value ?? ''}`;

/** The question palette: the counts, and one cell per question that jumps to it. */
function QuePaletteSheet({ isVisible, toggleModal, statistics, data, navigateToQuestion }: QuePaletteProps) {
  const stats = statistics ?? {};
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={toggleModal}>
      <Pressable style={styles.backdrop} onPress={toggleModal} aria-label="Close the palette">
        <Pressable style={styles.card} onPress={() => undefined}>
          <Text style={styles.title}>Question Palette</Text>
          <View style={styles.legendRow}>
            <Chip colour={StateColours.answered} text={legend('Attempted', stats.numberOfAttemptedQuestions)} />
            <Chip colour={StateColours.marked} text={legend('Review', stats.numberOfMarkedForReview)} />
          </View>
          <View style={styles.legendRow}>
            <Chip colour={StateColours.blank} text={legend('Blank', stats.numberOfNotAttempted)} />
            <Chip colour={StateColours.notVisited} text={legend('Not Visited', stats.numberOfNotVisited)} />
          </View>
          <ScrollView contentContainerStyle={styles.grid}>
            {(data ?? []).map((state, place) => {
              const cell = getQuestionStyles(state);
              return (
                <Pressable
                  key={place}
                  role="button"
                  aria-label={`Question ${place + 1}`}
                  style={[styles.cell, { backgroundColor: cell.backgroundColor }]}
                  onPress={() => {
                    navigateToQuestion(place);
                    toggleModal();
                  }}
                >
                  <Text style={[styles.cellText, { color: cell.color }]}>{place + 1}</Text>
                  {cell.star ? (
                    <MaterialCommunityIcons name="star" size={10} color={AppColors.black} testID="palette-star" />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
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

export const QuePalette = memo(QuePaletteSheet);

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, maxHeight: '80%' },
  title: { fontWeight: 'bold', fontSize: 18, color: AppColors.black, marginBottom: 12 },
  legendRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  chip: { flex: 1, borderRadius: 8, paddingVertical: 6, paddingHorizontal: 8 },
  chipText: { color: AppColors.black, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 8 },
  cell: {
    width: 44,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  cellText: { fontWeight: 'bold' },
});
