/*
 * Draws a looping animation centred on a half-dimmed modal backdrop. It holds no state and takes
 * no props, so a parent shows it by mounting it and hides it by unmounting it.
 */
import { StyleSheet, View } from 'react-native';

import { ModalBackdrop } from '../components/ModalBackdrop';
import { Animation } from '../platform/Animation';
import loaderAnimation from '../assets/images/loader.json';

/** Full-screen busy overlay: covers the window and takes every touch until it is removed. */
export function Loader() {
  return (
    <ModalBackdrop dim={0.5} testID="loader" backdropTestID="loader-backdrop">
      <View style={styles.box}>
        <Animation source={loaderAnimation} autoPlay loop style={styles.animation} testID="loader-animation" />
      </View>
    </ModalBackdrop>
  );
}

/**
 * The box leaves 10 units on either side of the 120-wide animation.
 */
const styles = StyleSheet.create({
  box: {
    width: 140,
    height: 120,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 120, height: 120 },
});
