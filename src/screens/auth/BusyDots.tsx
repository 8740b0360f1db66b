import { StyleSheet } from 'react-native';

import { Animation } from '../../platform/Animation';
import busyDots from '../../assets/images/busy-dots.json';

/** The small looping animation a busy button shows in place of its label. */
export function BusyDots() {
  return <Animation source={busyDots} autoPlay loop style={styles.box} testID="busy-animation" />;
}

const styles = StyleSheet.create({ box: { width: 100, height: 22 } });
