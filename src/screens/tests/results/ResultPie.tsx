/*
 * Turns the result's slices into chart data and draws them, with a ring of the same diameter when
 * nothing is left to draw. Zero counts are dropped from the drawing but stay in the accessibility
 * label.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';

import { AppColors } from '../../../theme/AppColors';
import { drawnTextFont } from '../../../platform/fonts';
import type { ResultSlice } from './testResult';

const RADIUS = 70;

/** The result's pie: one slice per count above 0, its value written on it; an empty ring before the reply. */
function ResultPieChart({ slices }: { slices: readonly ResultSlice[] }) {
  // Counts of 0, 0 and 10 give a single slice. If the counts are all 0 the list is empty, just as
  // without a reply.
  const data = slices
    .filter((slice) => slice.value > 0)
    .map((slice) => ({ value: slice.value, color: slice.colour, text: slice.shown }));
  if (data.length === 0) return <View style={styles.empty} testID="result-pie-empty" />;
  return (
    <View testID="result-pie" aria-label={slices.map((slice) => `${slice.shown} ${slice.label}`).join(', ')}>
      <PieChart
        data={data}
        radius={RADIUS}
        showText
        textColor={AppColors.white}
        textSize={14}
        fontWeight="bold"
        font={drawnTextFont}
      />
    </View>
  );
}

/**
 * Unchanged slices skip the redraw when the screen renders for another reason, such as opening the
 * toppers.
 */
export const ResultPie = memo(ResultPieChart);

const styles = StyleSheet.create({
  empty: {
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    borderWidth: 2,
    borderColor: AppColors.transparentWhite,
  },
});
