import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../../../theme/AppColors';
import { ComingSoon } from '../../../components/ComingSoon';

/**
 * The "About" tab: the record's description, or the placeholder while there
 * is no record. A record without a description shows an empty block.
 */
export function About({ data }: { data?: { description?: unknown } | null }) {
  return (
    <View style={styles.block}>
      {data == null ? (
        <ComingSoon />
      ) : (
        <Text style={styles.text}>{typeof data.description === 'string' ? data.description : ''}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 16 },
  text: { color: AppColors.black, lineHeight: 22 },
});
