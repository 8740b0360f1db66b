/*
 * Draws the notifications screen: a header with a back arrow and a mark-all button, and below it
 * either an empty text or the rows grouped by day. The screen keeps no state of its own;
 * useNotifications supplies the groups, the read test and the handlers, given the home feed from
 * the route. A press travels from the row back to the hook with its record, and a changed read
 * state returns as a new row colour.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Image, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation, useRouteParams } from '../../../navigation/navigation';
import { AppColors } from '../../../theme/AppColors';
import { AccountHeader } from '../AccountHeader';
import type { NotificationRecord } from './notificationList';
import { useNotifications } from './useNotifications';

export const NO_NOTIFICATIONS = 'No New Notifications..';

/**
 * With memo a row is drawn again only when its record, read flag or handler changes. The handler
 * takes the record as its argument, so one function can serve every row; wrapping it in a new
 * function per row would defeat the memo.
 */
const NotificationRow = memo(function NotificationRow({
  record,
  read,
  onPress,
}: {
  record: NotificationRecord;
  /**
   * Passed in separately because the record itself does not say whether it was read.
   */
  read: boolean;
  onPress(record: NotificationRecord): void;
}) {
  // The selected state tells assistive technology that a row is unread, which is otherwise shown
  // by colour alone. The testID is how the tests find a row, for example notification-101; a
  // record without a key gives just "notification-".
  return (
    <Pressable
      style={[styles.row, { backgroundColor: read ? AppColors.readRow : AppColors.unreadRow }]}
      onPress={() => onPress(record)}
      accessibilityRole="button"
      accessibilityState={{ selected: !read }}
      testID={`notification-${record.key ?? ''}`}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{record.title}</Text>
        <Text style={styles.body}>{record.body}</Text>
      </View>
      {record.image ? (
        <Image source={{ uri: record.image }} style={styles.image} accessibilityIgnoresInvertColors />
      ) : null}
    </Pressable>
  );
});

/**
 * The index keeps keys distinct when two records of a day share an id or have none: key 101 in
 * first place gives 101-0, a missing key in third place gives -2.
 */
function rowKey(record: NotificationRecord, index: number): string {
  return `${record.key ?? ''}-${index}`;
}

/** The notifications centre: newest first by day, unread rows tinted, a tap follows the action. */
export function Notifications() {
  const navigation = useAppNavigation();
  const params = useRouteParams<'Notifications'>();
  // Opened without route values, the screen passes null as the feed.
  const { groups, empty, isRowRead, onPressRow, onMarkAll } = useNotifications(params?.full_data ?? null);

  // A row's colour depends on isRowRead, which the sections do not reveal, so it is also given as
  // extraData; without that the list could keep showing old colours. The list draws 12 rows at
  // first and then up to 8 per batch, and a windowSize of 5 keeps about two screen heights mounted
  // on either side of the visible part.
  return (
    <SafeAreaView style={styles.screen}>
      <AccountHeader
        title="Notifications"
        onBack={() => navigation.goBack()}
        right={
          <Pressable style={styles.markAll} onPress={onMarkAll} accessibilityRole="button">
            <MaterialCommunityIcons name="check-all" size={20} color={AppColors.blue} />
            <Text style={styles.markAllText}>Mark All as Read</Text>
          </Pressable>
        }
      />
      {empty ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NO_NOTIFICATIONS}</Text>
        </View>
      ) : (
        <SectionList
          sections={groups}
          keyExtractor={rowKey}
          extraData={isRowRead}
          initialNumToRender={12}
          maxToRenderPerBatch={8}
          updateCellsBatchingPeriod={50}
          windowSize={5}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <Text style={styles.section} accessibilityRole="header">
              {section.title}
            </Text>
          )}
          renderItem={({ item }) => <NotificationRow record={item} read={isRowRead(item.key)} onPress={onPressRow} />}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The row style has no background because the read state adds it. Texts take 70% of the width,
 * which leaves room for the 50-wide image at the far end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  markAll: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  markAllText: { color: AppColors.blue, fontSize: 14 },
  section: {
    fontWeight: 'bold',
    fontSize: 16,
    color: AppColors.black,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 12,
    borderRadius: 8,
  },
  texts: { width: '70%', gap: 4 },
  title: { fontWeight: 'bold', color: AppColors.black },
  body: { color: AppColors.black },
  image: { width: 50, height: 50, borderRadius: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppColors.grey, fontSize: 16 },
});
