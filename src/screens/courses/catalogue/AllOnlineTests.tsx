import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getCourses } from '../../../api/ApiClient';
import type { Batch, HomeFeed } from '../../../lib/records';
import { fetchHomeFeed } from '../../../api/homeApi';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useAppNavigation } from '../../../navigation/navigation';
import { useUser } from '../../../session/UserContext';
import { AppColors } from '../../../theme/AppColors';
import { PurchaseBusyHost } from '../purchase/PurchaseBusy';
import { CourseHeader } from '../course/CourseFrame';
import { useStoredUser } from '../course/courseLoads';
import { EmptyList } from '../../../components/EmptyList';
import { listKey } from '../../../lib/listKey';
import { onPurchaseVerified } from '../purchase/purchase';
import { CatalogueCard } from './CatalogueCard';
import { CARD_LIST_PADDING, useListCardRows } from './ListCard';

const WIDTHS = { pair: '48%', alone: '85%' } as const;
const keyOf = (record: Batch, index: number) => listKey(record.id, index);

/** The series of the chosen class: `category_id` exactly the class id, in reply order. */
export function seriesOfClass(feed: unknown, categoryId: unknown): Batch[] {
  const list = typeof feed === 'object' && feed !== null ? (feed as HomeFeed).online_test : undefined;
  if (!Array.isArray(list)) throw new Error('The home feed has no online_test list');
  return list.filter((record) => typeof record === 'object' && record !== null && record.category_id === categoryId);
}

/** The online test series of the chosen class, bought or not. */
export function AllOnlineTests() {
  const { token, categoryId } = useUser();
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const userRecord = useStoredUser();
  const [series, setSeries] = useState<Batch[] | null>(null);
  const [loading, setLoading] = useState(true);
  // Every reply is used while the screen is open: the one that arrives last decides the list.
  const screen = useLatestLoad();
  const cardRows = useListCardRows();
  const openSeries = useCallback((item: Batch) => navigation.open('OnlineTest', { id: item.id, item }), [navigation]);
  const renderCard = useCallback(
    ({ item }: { item: Batch }) => (
      <CatalogueCard item={item} widths={WIDTHS} userData={userRecord} onView={openSeries} />
    ),
    [userRecord, openSeries],
  );
  // The class is read when a load runs; choosing another class is not a reason to load.
  const classRef = useRef(categoryId);
  useEffect(() => {
    classRef.current = categoryId;
  }, [categoryId]);

  const fetchTests = useCallback(async () => {
    try {
      const list = seriesOfClass(await fetchHomeFeed(token), classRef.current);
      if (!screen.isOpen()) return;
      setSeries(list);
      setLoading(false);
      // How many, not the records: a reply can be large, and the log is no place for it.
      log.info('Filtered Tests', list.length);
    } catch (error) {
      log.error('Error fetching data:', error);
    }
  }, [token, screen]);

  // Every gain or loss of focus loads again; the reply that arrives last decides the list.
  useEffect(() => {
    getCourses(token ?? '').catch(() => undefined);
    void fetchTests();
  }, [token, focused, fetchTests]);

  // A series bought from this list, or anywhere else, shows as bought without a change of focus.
  useEffect(() => onPurchaseVerified(() => void fetchTests()), [fetchTests]);

  let body;
  if (loading) {
    body = (
      <ActivityIndicator size="large" color={AppColors.blue} style={styles.spinner} testID="online-tests-loading" />
    );
  } else if (!series || series.length === 0) {
    body = <EmptyList text="No Online Tests available" />;
  } else {
    body = (
      <FlatList
        data={series}
        keyExtractor={keyOf}
        {...cardRows}
        contentContainerStyle={styles.list}
        renderItem={renderCard}
      />
    );
  }

  return (
    <PurchaseBusyHost>
      <SafeAreaView style={styles.screen}>
        <CourseHeader title="Online Tests" onBack={() => navigation.goBack()} />
        <View style={styles.body}>{body}</View>
      </SafeAreaView>
    </PurchaseBusyHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  body: { flex: 1 },
  spinner: { flex: 1 },
  list: { paddingVertical: CARD_LIST_PADDING },
});
