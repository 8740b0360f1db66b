/*
 * Draws the pieces that sit around a course's content: a pressable header row, a fixed-height
 * picture frame, a two-way tab switch, a white heading card and a scrolling About body. None of
 * them holds state: the screen passes in the active label, the handlers and the bottom padding,
 * and presses go back through the callbacks. `AboutBody` takes the banner, card and tabs as one
 * ready-made node, so they scroll together with the text. Picture addresses and names arrive as
 * `unknown` and are drawn only once they prove to be strings.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../../../theme/AppColors';
import { About } from './About';

/** The parts the course screen and the test-series screen share. */

export function CourseHeader({ title, onBack }: { title: string; onBack(): void }) {
  return (
    <Pressable
      style={styles.header}
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel={`Back from ${title}`}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.black} />
      <Text style={styles.headerTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * The 200-high frame is drawn whatever `uri` is, so the content below keeps its place when there
 * is no picture. `contain` shows the whole picture inside the frame; `cover` fills the frame and
 * crops what sticks out.
 */
export function Banner({ uri, fit }: { uri: unknown; fit: 'contain' | 'cover' }) {
  return (
    <View style={styles.bannerFrame}>
      {typeof uri === 'string' && uri !== '' ? (
        <Image source={{ uri }} style={styles.banner} resizeMode={fit} accessibilityIgnoresInvertColors />
      ) : null}
    </View>
  );
}

export interface TabSpec {
  /**
   * Doubles as the React key, the value compared with `active` and the argument of `onChoose`, so
   * the two labels must differ.
   */
  label: string;
  /**
   * Independent of `icon`: a tab given both draws the picture first, then the icon. Only the icon
   * changes colour with the selection.
   */
  picture?: ImageSourcePropType;
  icon?: 'information-outline';
  /** Colour of the icon when the tab is active and when it is not. */
  iconColours?: { active: string; inactive: string };
}

/** Two halves of equal width; the active one on blue with white text. */
export function TabRow({
  tabs,
  active,
  onChoose,
}: {
  tabs: [TabSpec, TabSpec];
  /**
   * A value that matches neither label leaves both tabs drawn as unchosen.
   */
  active: string;
  onChoose(label: string): void;
}) {
  return (
    <View style={styles.tabRow} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const selected = tab.label === active;
        return (
          <Pressable
            key={tab.label}
            onPress={() => onChoose(tab.label)}
            accessibilityRole="tab"
            aria-selected={selected}
            style={[styles.tab, { backgroundColor: selected ? AppColors.blue : AppColors.paleBlue }]}
          >
            {tab.picture ? <Image source={tab.picture} style={styles.tabPicture} /> : null}
            {tab.icon ? (
              <MaterialCommunityIcons
                name={tab.icon}
                size={18}
                color={
                  selected
                    ? (tab.iconColours?.active ?? AppColors.unchosenLabel)
                    : (tab.iconColours?.inactive ?? AppColors.unchosenLabel)
                }
              />
            ) : null}
            <Text style={selected ? styles.tabTextActive : styles.tabText}>{` ${tab.label}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The heading and whatever sits under it in the white card. */
export function CardTop({ name, children }: { name: unknown; children?: ReactNode }) {
  // An object as a child of `Text` would make React throw, so a name that is not a string becomes
  // an empty heading.
  return (
    <View style={styles.cardTop}>
      <Text style={styles.heading}>{typeof name === 'string' ? name : ''}</Text>
      {children}
    </View>
  );
}

/** The "About" tab's body: the banner, heading and tabs above the record's `About`. */
export function AboutBody({
  top,
  bottomInset,
  data,
}: {
  top: ReactNode;
  /**
   * Goes on the scrolled content rather than on the scroll view, so the last line can be pulled
   * clear of a bar pinned over the bottom.
   */
  bottomInset: number;
  /**
   * Null brings up the placeholder, while a record without a text description draws an empty
   * block.
   */
  data: { description?: unknown } | null;
}) {
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: bottomInset }}>
      {top}
      <View style={styles.about}>
        <About data={data} />
      </View>
    </ScrollView>
  );
}

/** Room below the body's content so the pinned purchase bar hides none of it. */
export const PURCHASE_BAR_ROOM = 110;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.lightBackground,
  },
  headerTitle: { fontWeight: 'bold', fontSize: 18, color: AppColors.black },
  bannerFrame: {
    width: '100%',
    height: 200,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.transparentWhite,
  },
  banner: { width: '100%', height: '100%' },
  cardTop: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    marginTop: 12,
    padding: 12,
  },
  heading: { fontWeight: 'bold', fontSize: 18, color: AppColors.black, marginBottom: 10 },
  tabRow: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 8,
  },
  tabPicture: { width: 18, height: 18 },
  tabText: { color: AppColors.unchosenLabel, fontWeight: 'bold' },
  tabTextActive: { color: AppColors.white, fontWeight: 'bold' },
  about: { backgroundColor: AppColors.white, marginHorizontal: 12, padding: 12 },
});
