/*
 * Fetches what the signed-in student has bought, splits the reply into courses and test series,
 * and shows one of the two lists under a pair of tabs. A single request fills both lists, so
 * switching tabs changes what is drawn without loading again. The session token and a counter of
 * verified purchases decide when to load: a new value of either fetches afresh. A card's button
 * opens the course or series screen with the record's id and the whole record.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StatusBar, StyleSheet, View } from 'react-native';

import { getPurchasedCourses } from '../../../api/ApiClient';
import type { Batch } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useAppNavigation } from '../../../navigation/navigation';
import { useTabBarInset } from '../../../navigation/tabBarInset';
import { useUser } from '../../../session/UserContext';
import { AppColors } from '../../../theme/AppColors';
import { EmptyList } from '../../../components/EmptyList';
import { PillTabsHeader } from '../../../components/PillTabsHeader';
import { listKey } from '../../../lib/listKey';
import { CARD_LIST_PADDING, ListCard, useListCardRows, ViewButton } from '../catalogue/ListCard';
import { onPurchaseVerified } from '../purchase/purchase';
import { splitPurchased } from './myCoursesSplit';

type Tab = 'courses' | 'tests';

/**
 * The first entry of each pair is the value kept in state, the second the label on the pill.
 */
const TABS: [Tab, string][] = [
  ['courses', 'Courses'],
  ['tests', 'Online Test'],
];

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
  // The effect hands back what onPurchaseVerified returns, which React runs as the cleanup on
  // unmount. With an empty dependency list the callback is made once, so it counts from the
  // updater's argument; a captured count would stay at 0.
  useEffect(() => onPurchaseVerified(() => setPurchases((count) => count + 1)), []);

  // Loads when the tab is built, when the session changes and after a purchase; never on focus.
  useLatestLoad([token, purchases], async (isLatest) => {
    try {
      const split = splitPurchased(await getPurchasedCourses(token ?? ''));
      // A reply overtaken by a newer load is dropped here, before it can overwrite the newer
      // lists.
      if (!isLatest()) return;
      setCourses(split.courses);
      setSeries(split.series);
      setLoading(false);
    } catch (error) {
      // A failed reload leaves the lists of the last good load in place.
      log.error('Error fetching purchased courses:', error);
    }
  });

  // Both tabs share this list and differ in data, empty text and target route. The inline
  // paddingBottom replaces the bottom half of the style's paddingVertical, so the last card can
  // scroll clear of the tab bar.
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
      <PillTabsHeader
        title="My Courses"
        onBack={() => navigation.goBack()}
        tabs={TABS}
        chosen={tab}
        onChoose={setTab}
      />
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
  body: { flex: 1 },
  spinner: { marginTop: 40 },
  list: { paddingVertical: CARD_LIST_PADDING },
});
