import { Modal, StyleSheet, View } from 'react-native';

import { Animation } from '../platform/Animation';
import loaderAnimation from '../assets/images/loader.json';

/** Full-screen busy overlay: covers the window and takes every touch until it is removed. */
export function Loader() {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined} testID="loader">
      <View style={styles.backdrop} testID="loader-backdrop">
        <View style={styles.box}>
          <Animation source={loaderAnimation} autoPlay loop style={styles.animation} testID="loader-animation" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 140,
    height: 120,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 120, height: 120 },
});
