/*
 * Draws the chart of an OMR result with its legend. omrSlices turns the two counts into slices,
 * and the same slices feed both the pie and the legend, so their order, colours and numbers agree.
 * The number of questions is passed in separately and not added up from the slices.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/AppColors';
import { ResultPie } from '../results/ResultPie';
import type { ResultSlice } from '../results/testResult';

/** The two slices of an OMR result, in the order the chart and its legend show them. */
export const omrSlices = (correct: number, wrong: number): ResultSlice[] => [
  { label: 'Correct', colour: AppColors.chartCorrect, shown: String(correct), value: correct },
  { label: 'Incorrect', colour: AppColors.chartWrong, shown: String(wrong), value: wrong },
];

/** The pie of correct and incorrect answers, its legend and the number of questions. */
export function OmrPie({ correct, wrong, questions }: { correct: number; wrong: number; questions: number }) {
  // Blank answers belong to neither slice, so the total may exceed their sum: 3 correct, 1
  // incorrect and 1 blank read as "5 Total Questions".
  const slices = omrSlices(correct, wrong);
  return (
    <View style={styles.row}>
      <ResultPie slices={slices} />
      <View style={styles.legend}>
        {slices.map((slice) => (
          <View key={slice.label} style={styles.entry}>
            <RenderSquare color={slice.colour} />
            <Text style={[styles.entryText, { color: slice.colour }]}>{`${slice.shown} ${slice.label}`}</Text>
          </View>
        ))}
        <Text style={styles.total}>{`${questions} Total Questions`}</Text>
      </View>
    </View>
  );
}

/**
 * The small square that ties a legend line to its slice; the colour is set inline because it
 * differs per slice.
 */
function RenderSquare({ color }: { color: string }) {
  return <View style={[styles.square, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  legend: { gap: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  square: { width: 10, height: 10 },
  entryText: { fontWeight: 'bold', fontSize: 15 },
  total: { fontWeight: 'bold', color: AppColors.black, fontSize: 15 },
});
