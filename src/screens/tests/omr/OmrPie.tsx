import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/AppColors';

const SLICES = [
  { key: 'correct', label: 'Correct', color: '#70DABC' },
  { key: 'wrong', label: 'Incorrect', color: '#F65D6D' },
] as const;

/** The result's two slices, correct and incorrect, with the legend and the number of questions. */
export function OmrPie({ correct, wrong, questions }: { correct: number; wrong: number; questions: number }) {
  const values = { correct, wrong };
  return (
    <View style={styles.row}>
      <View style={styles.legend}>
        {SLICES.map((slice) => (
          <View key={slice.key} style={styles.entry}>
            <RenderSquare color={slice.color} />
            <Text style={[styles.entryText, { color: slice.color }]}>{`${values[slice.key]} ${slice.label}`}</Text>
          </View>
        ))}
        <Text style={styles.total}>{`${questions} Total Questions`}</Text>
      </View>
    </View>
  );
}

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
