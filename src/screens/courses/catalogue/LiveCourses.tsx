import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fetchHomeFeed } from '../../../api/homeApi';
import { idOf, listOf, recordOf } from '../../../api/replyReaders';
import { listKey } from '../../../lib/listKey';
import type { Batch } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useAppNavigation, useRouteParams } from '../../../navigation/navigation';
import { useUser } from '../../../session/UserContext';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useLatestValue } from '../../../lib/useLatestValue';
import { AppColors } from '../../../theme/AppColors';
import { PurchaseBusyHost } from '../purchase/PurchaseBusy';
import { CourseHeader } from '../course/CourseFrame';
import { GhostAnimation } from '../../../components/GhostAnimation';
import { onPurchaseVerified } from '../purchase/purchase';
import { CatalogueCard } from './CatalogueCard';
import { CARD_LIST_PADDING, useListCardRows } from './ListCard';

const WIDTHS = { pair: '45%', alone: '100%' } as const;
const keyOf = (record: Batch, index: number) => listKey(record.id, index);
const NO_COURSES: Batch[] = [];

/**
 * The same courses in the same order, each replaced by its record in a fresh home feed where the feed
 * has one (so a course just bought shows as bought); a course the feed lacks keeps the record it had.
 */
function refreshedCourses(list: readonly Batch[], feed: unknown): Batch[] {
  const fresh = new Map<number, Batch>();
  for (const entry of listOf<Batch>(recordOf(feed)?.batches) ?? []) {
    const id = idOf(entry.id);
    if (id !== null && !fresh.has(id)) fresh.set(id, entry);
  }
  return list.map((course) => {
    const id = idOf(course.id);
    return (id !== null && fresh.get(id)) || course;
  });
}

/** The courses of the chosen class as the home feed handed them over, read again from it after a purchase. */
export function LiveCourses() {
  const params = useRouteParams<'LiveCourses'>();
  // Records only; no list at all draws nothing. Read once per list handed over, not on every draw.
  const handed = params?.filteredData;
  const handedList = useMemo(() => listOf<Batch>(handed), [handed]);
  // The list comes from the home feed; after a verified purchase the same courses are read from it again.
  const [refreshed, setRefreshed] = useState<{ from: Batch[]; list: Batch[] } | null>(null);
  const filteredData = refreshed !== null && refreshed.from === handedList ? refreshed.list : handedList;
  const userData = params?.userData;
  const { token } = useUser();
  const tokenRef = useLatestValue(token);
  const loads = useLatestLoad();
  useEffect(
    () =>
      onPurchaseVerified(() => {
        if (!handedList) return;
        const isLatest = loads.begin();
        fetchHomeFeed(tokenRef.current)
          .then((feed) => {
            if (isLatest()) setRefreshed({ from: handedList, list: refreshedCourses(handedList, feed) });
          })
          .catch((error: unknown) => log.error('Error fetching data:', error));
      }),
    [handedList, loads, tokenRef],
  );
  const navigation = useAppNavigation();
  const cardRows = useListCardRows();
  const openCourse = useCallback((item: Batch) => navigation.open('Course', { id: item.id, item }), [navigation]);
  const renderCard = useCallback(
    ({ item }: { item: Batch }) => (
      <CatalogueCard item={item} widths={WIDTHS} userData={userData} onView={openCourse} />
    ),
    [userData, openCourse],
  );

  useEffect(() => {
    log.info('Latest courses:', handedList ? handedList.length : null);
  }, [handedList]);

  return (
    <PurchaseBusyHost>
      <SafeAreaView style={styles.screen}>
        <CourseHeader title="Latest Courses" onBack={() => navigation.goBack()} />
        <FlatList
          style={styles.body}
          data={filteredData ?? NO_COURSES}
          keyExtractor={keyOf}
          {...cardRows}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            filteredData ? (
              <View style={styles.empty}>
                <GhostAnimation size={250} />
                <Text style={styles.emptyText}>Nothing to show</Text>
              </View>
            ) : null
          }
          renderItem={renderCard}
        />
      </SafeAreaView>
    </PurchaseBusyHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  body: { flex: 1 },
  list: { paddingVertical: CARD_LIST_PADDING },
  empty: { alignItems: 'center' },
  emptyText: { fontWeight: 'bold', textAlign: 'center', color: AppColors.black },
});
