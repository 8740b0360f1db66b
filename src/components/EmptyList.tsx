/*
 * Draws a looping animation above a text that the caller supplies, so one component serves lists
 * with different messages.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import emptyListAnimation from '../assets/images/empty-list.json';
import { Animation } from '../platform/Animation';
import { AppColors } from '../theme/AppColors';

/** The empty state of the purchased and test-series lists: a small looping animation over its text. */
export function EmptyList({ text }: { text: string }) {
  return (
    <View style={styles.holder}>
      <Animation source={emptyListAnimation} autoPlay loop style={styles.animation} testID="empty-list-animation" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The holder's flex of 1 fills the parent's free height, which is what puts the content in the
 * middle of it.
 */
const styles = StyleSheet.create({
  holder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  animation: { width: 150, height: 150 },
  text: { color: AppColors.black, fontWeight: 'bold', textAlign: 'center' },
});
