/*
 * Draws a horizontal strip of chips, one for each section name, and passes the name of a pressed
 * chip to a callback. It holds no state: the chosen name comes in from the parent, and the chip
 * whose name equals it is drawn as selected. The memoised export renders again only when the list,
 * the chosen name or the callback changes by reference.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../theme/AppColors';

export interface SectionChipsProps {
  /**
   * The names serve as React keys as well as labels, so no name may occur twice.
   */
  sections: string[];
  chosen: string;
  onChoose: (section: string) => void;
}

/** The row of section chips of the sectioned player. */
function SectionChipsRow({ sections, chosen, onChoose }: SectionChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      role="tablist"
    >
      {sections.map((name) => {
        // Exact string equality: a `chosen` that matches no name leaves the whole strip without a
        // selected chip.
        const selected = name === chosen;
        return (
          <Pressable
            key={name}
            role="tab"
            aria-selected={selected}
            onPress={() => onChoose(name)}
            style={[styles.chip, selected && styles.selected]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export const SectionChips = memo(SectionChipsRow);

const styles = StyleSheet.create({
  // As high as the chips: the question's scroll view below takes the rest of the screen, however tall.
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 8, alignItems: 'center' },
  chip: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: AppColors.transparentWhite,
  },
  selected: { backgroundColor: AppColors.blue },
  text: { color: AppColors.black, fontWeight: 'bold' },
  selectedText: { color: AppColors.white },
});
