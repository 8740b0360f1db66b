/*
 * Lays out the instructions page that both the course and the OMR screens use. The caller supplies
 * values already turned into text and decides what Start does, while the page itself handles going
 * back. It holds no state: each render builds the sentences from the values and maps them, then
 * the fixed tips, into rows.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../../navigation/navigation';
import { AppColors } from '../../../theme/AppColors';
import { READING_TIPS, type InstructionValues } from './instructionTexts';

/**
 * Each value is a string, empty when the record lacks it, so the page needs no checks for missing
 * data.
 */
interface Props {
  values: InstructionValues;
  onStart: () => void;
}

/** The page between a test's row and the test: its values, six reading tips and "Start". */
export function InstructionsPage({ values, onStart }: Props) {
  // Used for the header's way back only; where Start leads differs between the callers and comes
  // in as onStart.
  const navigation = useAppNavigation();
  // An empty value leaves its sentence standing with a gap, as in "Time limit for this test is ".
  // The const assertion keeps each icon a literal name, which the icon component's typed name prop
  // needs; a plain string would not fit it.
  const items = [
    { icon: 'book', title: 'Instruction', text: values.instructions },
    { icon: 'clock-o', title: 'Time', text: `Time limit for this test is ${values.time}` },
    {
      icon: 'star',
      title: 'Marks',
      text: `Each question awards ${values.positiveMark} positive mark and ${values.negativeMark} negative marks.`,
    },
    {
      icon: 'star',
      title: 'Questions',
      text: `The total number of questions for this test is ${values.totalQuestions}`,
    },
  ] as const;
  // Rows are keyed by title because two of them share the star icon, and tips by their own text,
  // so titles and tips must each stay distinct. Start sits outside the ScrollView and therefore
  // stays in place while the content scrolls.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Pressable role="button" style={styles.header} onPress={() => navigation.goBack()}>
          <AntDesign name="arrow-left" size={22} color={AppColors.black} />
          <Text style={styles.title}>{values.title}</Text>
        </Pressable>
        <View style={styles.card}>
          <Text style={styles.heading}>Instructions for Test</Text>
          {items.map((item) => (
            <View key={item.title} style={styles.item}>
              <FontAwesome name={item.icon} size={22} color={AppColors.blue} style={styles.icon} />
              <View style={styles.itemText}>
                <Text style={styles.itemTitle}>{item.title}</Text>
                <Text style={styles.itemDescription}>{item.text}</Text>
              </View>
            </View>
          ))}
          <Text style={styles.heading}>Please read the text below carefully so you can understand it</Text>
          {READING_TIPS.map((tip) => (
            <Text key={tip} style={styles.tip}>{`• ${tip}`}</Text>
          ))}
        </View>
      </ScrollView>
      <Pressable role="button" style={styles.start} onPress={onStart}>
        <Text style={styles.startText}>Start</Text>
        <View style={styles.badge}>
          <AntDesign name="arrow-right" size={20} color={AppColors.blue} />
        </View>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The numbers depend on each other. Start reaches 24 + 56 = 80 up from the bottom, and the scroll
 * padding of 120 lets the last tip move at least 40 clear of it. The badge is 44 high in a button
 * of 56, which leaves 6 above and below, the same as its right offset. Both radii are half the
 * height, giving a pill and a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  scroll: { padding: 16, paddingBottom: 120, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontWeight: 'bold', fontSize: 18, color: AppColors.black, flexShrink: 1 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 14 },
  heading: { fontWeight: 'bold', fontSize: 16, color: AppColors.black },
  item: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  icon: { width: 26, textAlign: 'center', marginTop: 2 },
  itemText: { flex: 1, gap: 2 },
  itemTitle: { fontWeight: 'bold', color: AppColors.black },
  itemDescription: { color: AppColors.grey },
  tip: { color: AppColors.black, lineHeight: 22 },
  start: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: AppColors.white, fontWeight: 'bold', fontSize: 18 },
  badge: {
    position: 'absolute',
    right: 6,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
