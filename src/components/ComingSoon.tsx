/*
 * Draws a looping animation above the fixed words "Coming Soon", centred in a padded box; it takes
 * no props and keeps no state, and the box is only as tall as its content and padding.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import comingSoonAnimation from '../assets/images/coming-soon.json';
import { Animation } from '../platform/Animation';
import { AppColors } from '../theme/AppColors';

/** The placeholder for content that is not there yet. */
export function ComingSoon() {
  return (
    <View style={styles.box}>
      <Animation source={comingSoonAnimation} autoPlay loop style={styles.animation} testID="coming-soon-animation" />
      <Text style={styles.text}>Coming Soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  animation: { width: 140, height: 140 },
  text: { fontWeight: 'bold', textAlign: 'center', color: AppColors.black },
});
