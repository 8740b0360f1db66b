import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getPurchasedCourses } from '../../../api/ApiClient';
import type { Batch } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useAppNavigation } from '../../../navigation/navigation';
import { useTabBarInset } from '../../../navigation/tabBarInset';
import { useUser } from '../../../session/UserContext';
import { AppColors } from '../../../theme/AppColors';
import { EmptyList } from '../../../components/EmptyList';
import { listKey } from '../../../lib/listKey';
import { CARD_LIST_PADDING, ListCard, useListCardRows, ViewButton } from '../catalogue/ListCard';
import { onPurchaseVerified } from '../purchase/purchase';
import { splitPurchased } from './myCoursesSplit';

type Tab = 'courses' | 'tests';

/** The "My Courses" tab: the bought courses and test series. */
export function MyCourses() {
  const { token } = useUser();
  const tabBarInset = useTabBarInset();
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const [courses, setCourses] = useState<Batch[]>([]);
  const [series, setSeries] = useState<Batch[]>([]);
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState<Tab>('courses');
  const cardRows = useListCardRows();

  // A purchase verified anywhere adds to what the student owns.
  const [purchases, setPurchases] = useState(0);
  useEffect(() => onPurchaseVerified(() => setPurchases((count) => count + 1)), []);

  // Loads when the tab is built, when the session changes and after a purchase; never on focus.
  useLatestLoad([token, purchases], async (isLatest) => {
    try {
      const split = splitPurchased(await getPurchasedCourses(token ?? ''));
      if (!isLatest()) return;
      setCourses(split.courses);
      setSeries(split.series);
      setLoading(false);
    } catch (error) {
      log.error('Error fetching purchased courses:', error);
    }
  });

  const renderList = (list: Batch[], emptyText: string, route: 'Course' | 'OnlineTest') =>
    list.length === 0 ? (
      <EmptyList text={emptyText} />
    ) : (
      <FlatList
        data={list}
        keyExtractor={(record, index) => listKey(record.id, index)}
        {...cardRows}
        contentContainerStyle={[styles.list, { paddingBottom: CARD_LIST_PADDING + tabBarInset }]}
        renderItem={({ item }) => (
          <ListCard item={item}>
            <ViewButton width="85%" onPress={() => navigation.open(route, { id: item.id, item })} />
          </ListCard>
        )}
      />
    );
  const renderCourses = () => renderList(courses, 'No Courses available', 'Course');
  const renderOnlineTests = () => renderList(series, 'No Online Tests available', 'OnlineTest');

  return (
    <View style={styles.screen}>
      {focused ? <StatusBar barStyle="light-content" backgroundColor={AppColors.blue} /> : null}
      <SafeAreaView edges={['top']} style={styles.bar}>
        <Pressable style={styles.titleRow} onPress={() => navigation.goBack()} accessibilityRole="button">
          <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />
          <Text style={styles.title}>My Courses</Text>
        </Pressable>
        <View style={styles.tabs} accessibilityRole="tablist">
          {(
            [
              ['courses', 'Courses'],
              ['tests', 'Online Test'],
            ] as const
          ).map(([value, label]) => (
            <Pressable
              key={value}
              onPress={() => setTab(value)}
              accessibilityRole="tab"
              aria-selected={tab === value}
              style={[styles.tab, tab === value ? styles.tabChosen : null]}
            >
              <Text style={tab === value ? styles.tabTextChosen : styles.tabText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </SafeAreaView>
      <View style={styles.body}>
        {loading ? (
          <ActivityIndicator size="large" color={AppColors.blue} style={styles.spinner} testID="my-courses-loading" />
        ) : tab === 'courses' ? (
          renderCourses()
        ) : (
          renderOnlineTests()
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  bar: { backgroundColor: AppColors.blue, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  title: { color: AppColors.white, fontWeight: 'bold', fontSize: 18 },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  tab: { borderWidth: 1, borderColor: AppColors.white, borderRadius: 18, paddingHorizontal: 18, paddingVertical: 6 },
  tabChosen: { backgroundColor: AppColors.white },
  tabText: { color: AppColors.white, fontWeight: 'bold' },
  tabTextChosen: { color: AppColors.blue, fontWeight: 'bold' },
  body: { flex: 1 },
  spinner: { marginTop: 40 },
  list: { paddingVertical: CARD_LIST_PADDING },
});
