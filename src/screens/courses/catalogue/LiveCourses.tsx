import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { listOf } from '../../../api/replyReaders';
import { listKey } from '../../../lib/listKey';
import type { Batch } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useAppNavigation, useRouteParams } from '../../../app/navigation';
import { AppColors } from '../../../theme/AppColors';
import { Loader } from '../../../theme/Loader';
import { CourseHeader } from '../course/CourseFrame';
import { GhostAnimation } from '../../../components/GhostAnimation';
import { CatalogueCard } from './CatalogueCard';
import { CARD_LIST_PADDING, useListCardRows } from './ListCard';

const WIDTHS = { pair: '45%', alone: '100%' } as const;
const keyOf = (record: Batch, index: number) => listKey(record.id, index);
const NO_COURSES: Batch[] = [];

/** The courses of the chosen class, as the home feed handed them over. */
export function LiveCourses() {
  const params = useRouteParams<'LiveCourses'>();
  // Records only; no list at all draws nothing. Read once per list handed over, not on every draw.
  const handed = params?.filteredData;
  const filteredData = useMemo(() => listOf<Batch>(handed), [handed]);
  const userData = params?.userData;
  const navigation = useAppNavigation();
  const [purchaseBusy, setPurchaseBusy] = useState(false);
  const cardRows = useListCardRows();
  const openCourse = useCallback((item: Batch) => navigation.open('Course', { id: item.id, item }), [navigation]);
  const renderCard = useCallback(
    ({ item }: { item: Batch }) => (
      <CatalogueCard item={item} widths={WIDTHS} setLoading={setPurchaseBusy} userData={userData} onView={openCourse} />
    ),
    [userData, openCourse],
  );

  useEffect(() => {
    log.info('Latest courses:', filteredData ? filteredData.length : null);
  }, [filteredData]);

  return (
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
      {purchaseBusy ? <Loader /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  body: { flex: 1 },
  list: { paddingVertical: CARD_LIST_PADDING },
  empty: { alignItems: 'center' },
  emptyText: { fontWeight: 'bold', textAlign: 'center', color: AppColors.black },
});
