import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../theme/AppColors';

/** One question's row of an OMR sheet: its number, then its letter bubbles spread over the rest. */
export function BubbleRow({ questionNo, children }: { questionNo: number | string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.number}>{`Q.No.(${questionNo})`}</Text>
      <View style={styles.bubbles}>{children}</View>
    </View>
  );
}

/** The round bubble of one letter and its letter, the same on the sheet and on its answers. */
export const bubbleStyles = StyleSheet.create({
  bubble: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: 'bold', fontSize: 16 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.divider,
  },
  number: { width: '22%', fontWeight: 'bold', color: AppColors.black },
  bubbles: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
});
