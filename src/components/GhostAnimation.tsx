import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import ghostAnimation from '../assets/images/ghost.json';
import { Animation } from '../platform/Animation';
import { AppColors } from '../theme/AppColors';

/** The looping ghost of the empty rows and lists, `size` across (150 unless told). */
export function GhostAnimation({ size = 150 }: { size?: number }) {
  return (
    <Animation source={ghostAnimation} autoPlay loop style={{ width: size, height: size }} testID="ghost-animation" />
  );
}

/** The empty state of a home row: the ghost over "Nothing to show". */
export function GhostEmpty() {
  return (
    <View style={styles.box}>
      <GhostAnimation />
      <Text style={styles.text}>Nothing to show</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  text: { fontWeight: 'bold', textAlign: 'center', color: AppColors.black },
});
