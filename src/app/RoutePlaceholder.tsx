/*
 * Prints a route's name and parameters, with a Back button when there is somewhere to go back to.
 * The AppStack tests render it for their mocked screens and look up its texts and `route-params`,
 * so changing those breaks them.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../theme/AppColors';

interface Navigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Turns any value into text without throwing. Only undefined counts as "No parameters"; null
 * prints as "null".
 */
function describeParams(params: unknown): string {
  if (params === undefined) return 'No parameters';
  try {
    // `JSON.stringify` gives undefined for a function or symbol, hence the fallback to `String`.
    return JSON.stringify(params, null, 2) ?? String(params);
  } catch {
    // Reached when serialising throws, as it does for circular objects and BigInt values.
    return String(params);
  }
}

/** Stands in for a screen not built yet: the route's name and the parameters it received. */
export function RoutePlaceholder({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: Navigation }) {
  return (
    <SafeAreaView style={styles.screen}>
      {navigation.canGoBack() && (
        <Button icon="arrow-left" mode="text" onPress={() => navigation.goBack()} style={styles.back}>
          Back
        </Button>
      )}
      <Text variant="titleLarge" style={styles.title}>
        Route: {route.name}
      </Text>
      <ScrollView contentContainerStyle={styles.body}>
        <Text variant="bodySmall" testID="route-params">
          {describeParams(route.params)}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  back: { alignSelf: 'flex-start' },
  title: { textAlign: 'center', color: AppColors.black, marginVertical: 12 },
  body: { padding: 16, paddingBottom: 120 },
});
