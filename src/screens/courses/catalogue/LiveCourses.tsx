import { useEffect, useState } from 'react';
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

/** The courses of the chosen class, as the home feed handed them over. */
export function LiveCourses() {
  const params = useRouteParams<'LiveCourses'>();
  // Records only; no list at all draws nothing.
  const filteredData = listOf<Batch>(params?.filteredData);
  const userData = params?.userData;
  const navigation = useAppNavigation();
  const [purchaseBusy, setPurchaseBusy] = useState(false);

  useEffect(() => {
    log.info('Latest courses:', filteredData ? filteredData.length : null);
  }, [filteredData]);

  return (
    <SafeAreaView style={styles.screen}>
      <CourseHeader title="Latest Courses" onBack={() => navigation.goBack()} />
      <FlatList
        style={styles.body}
        data={filteredData ?? []}
        keyExtractor={(record, index) => listKey(record.id, index)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          filteredData ? (
            <View style={styles.empty}>
              <GhostAnimation size={250} />
              <Text style={styles.emptyText}>Nothing to show</Text>
            </View>
          ) : null
        }
        renderItem={({ item }) => (
          <CatalogueCard
            item={item}
            widths={{ pair: '45%', alone: '100%' }}
            setLoading={setPurchaseBusy}
            userData={userData}
            onView={() => navigation.open('Course', { id: item.id, item })}
          />
        )}
      />
      {purchaseBusy ? <Loader /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  body: { flex: 1 },
  list: { paddingVertical: 8 },
  empty: { alignItems: 'center' },
  emptyText: { fontWeight: 'bold', textAlign: 'center', color: AppColors.black },
});
