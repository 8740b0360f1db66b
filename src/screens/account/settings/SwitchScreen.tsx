/*
 * Draws a titled page with one labelled switch whose position lives in component state alone. The
 * title goes to the header, and the label serves both as the visible text and as the switch's
 * accessibility name. A tap flips the state, and unmounting the page forgets it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../../navigation/navigation';
import { AppColors } from '../../../theme/AppColors';
import { AccountHeader } from '../AccountHeader';

/**
 * One on/off row, off at every opening. The switch is kept nowhere and
 * changes nothing else in the app.
 */
export function SwitchScreen({ title, label }: { title: string; label: string }) {
  const navigation = useAppNavigation();
  const [on, setOn] = useState(false);
  // Flips the latest state and ignores the value the switch passes in, so two calls in a row
  // cancel out.
  const onToggleSwitch = () => setOn((current) => !current);

  return (
    <SafeAreaView style={styles.screen}>
      <AccountHeader title={title} onBack={() => navigation.goBack()} />
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Switch value={on} onValueChange={onToggleSwitch} color={AppColors.primary} accessibilityLabel={label} />
      </View>
    </SafeAreaView>
  );
}
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  label: { fontSize: 16, color: AppColors.black },
});
