/*
 * Draws a title bar with tabs whose state belongs to the caller: a press reports a tab's value
 * through `onChoose`, and the bar changes only when a new `chosen` comes back. The tab type is
 * generic, so a screen's own union of tab names runs from the list through to the handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../theme/AppColors';

/**
 * The blue title bar of a screen with tabs: a back arrow and the title, which
 * go back when pressed, over a row of pill tabs (`tabs` as value and label
 * pairs) in which the chosen one is filled white.
 */
export function PillTabsHeader<Tab extends string>({
  title,
  onBack,
  tabs,
  chosen,
  onChoose,
}: {
  title: string;
  onBack(): void;
  /**
   * Each pair is value first, label second; the value is also the React key, so it must not
   * repeat.
   */
  tabs: readonly (readonly [Tab, string])[];
  chosen: Tab;
  /**
   * `NoInfer` keeps the handler from widening the tab type, which is worked out from `tabs` and
   * `chosen` alone.
   */
  onChoose(tab: NoInfer<Tab>): void;
}) {
  // Only the top edge is padded, so the blue reaches up behind the status bar while the title
  // stays below it.
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <Pressable style={styles.titleRow} onPress={onBack} accessibilityRole="button">
        <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map(([value, label]) => (
          <Pressable
            key={value}
            onPress={() => onChoose(value)}
            accessibilityRole="tab"
            aria-selected={chosen === value}
            style={[styles.tab, chosen === value ? styles.tabChosen : null]}
          >
            <Text style={chosen === value ? styles.tabTextChosen : styles.tabText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.blue, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: AppColors.white, fontWeight: 'bold', fontSize: 18 },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  tab: { borderWidth: 1, borderColor: AppColors.white, borderRadius: 18, paddingHorizontal: 18, paddingVertical: 6 },
  tabChosen: { backgroundColor: AppColors.white },
  tabText: { color: AppColors.white, fontWeight: 'bold' },
  tabTextChosen: { color: AppColors.blue, fontWeight: 'bold' },
});
