import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/** The stream's place at the top of the screen, 250 high and full width. */
export const LivePlayer = memo(function LivePlayer({ link }: { link: string }) {
  return <View style={styles.player} testID="live-player" accessibilityLabel={link} />;
});

const styles = StyleSheet.create({ player: { width: '100%', height: 250, backgroundColor: '#000' } });
