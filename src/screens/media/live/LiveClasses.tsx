/*
 * Draws the classes handed over in the route parameters as a list of cards and decides on each tap
 * whether the stream may open. The bought course ids are read from the key-value store into state,
 * and the tap handler compares the card's `batch_id` with them. A match navigates to the stream
 * with the link and the whole record; anything else sets the flag that shows the "Access Denied"
 * dialog. Until the read finishes the id list is empty, so an early tap is denied.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppDialog } from '../../../components/AppDialog';
import { textOf } from '../../../api/replyReaders';
import type { LiveClass } from '../../../lib/records';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useAppNavigation, type AppScreenProps } from '../../../navigation/navigation';
import { keyValueStore } from '../../../platform/keyValueStore';
import { AppColors } from '../../../theme/AppColors';
import { formatDate, formatTime, getPaidBatchIds, ownsCourse } from './liveClassRules';

/** Every live class of the chosen class; a class of a course the student owns opens its stream. */
export function LiveClasses({ route }: AppScreenProps<'LiveClasses'>) {
  // The parameters may be missing altogether, and what they hold is checked with `Array.isArray`
  // before it is drawn.
  const classes = route.params?.data;
  const navigation = useAppNavigation();
  const [paidIds, setPaidIds] = useState<unknown[]>([]);
  const [denied, setDenied] = useState(false);

  useLatestLoad([], (isLatest) =>
    getPaidBatchIds(keyValueStore).then((ids) => {
      // The read ends some time after the render that began it, so its result is stored only while
      // that load is still the latest one.
      if (isLatest()) setPaidIds(ids);
    }),
  );

  // The handler closes over `paidIds`, so the cards must receive the new one once the ids arrive.
  // One kept from the first render would go on comparing with the empty list and deny bought
  // courses.
  const handlePress = (live: LiveClass) => {
    if (ownsCourse(paidIds, live.batch_id)) navigation.open('LiveStream', { link: live.link, data: live });
    else setDenied(true);
  };

  // Without an array nothing is drawn under the header; an empty array draws the list with "No
  // data present". A record whose id gives empty text takes its index as key, so several such
  // records do not share the key ''. OK and a dismissal both clear `denied`, which must happen for
  // the next refused tap to show the dialog again.
  return (
    <View style={styles.screen}>
      <Pressable style={styles.header} onPress={navigation.goBack} role="button" aria-label="Back from Live Classes">
        <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.black} />
        <Text style={styles.headerTitle}>Live Classes</Text>
      </Pressable>
      {Array.isArray(classes) ? (
        <FlatList
          data={classes}
          keyExtractor={(live, index) => textOf(live?.id) || String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <LiveClassCard live={item} onPress={handlePress} />}
          ListEmptyComponent={<Text style={styles.empty}>No data present</Text>}
        />
      ) : null}
      <Portal>
        <AppDialog visible={denied} onDismiss={() => setDenied(false)} style={styles.dialog}>
          <Dialog.Title>Access Denied</Dialog.Title>
          <Dialog.Content>
            <Text>You need to purchase the batch to view the video.</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setDenied(false)}>OK</Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

const LiveClassCard = memo(function LiveClassCard({
  live,
  onPress,
}: {
  live: LiveClass;
  /**
   * The card hands its own record back, which lets one handler serve the whole list.
   */
  onPress(live: LiveClass): void;
}) {
  // With no picture text the `Image` is left out, and the cover box around it still holds its 140
  // points, so cards keep the same layout.
  const picture = textOf(live.thumbnail);
  return (
    <Pressable style={styles.card} onPress={() => onPress(live)} role="button" testID={`live-class-${textOf(live.id)}`}>
      <View style={styles.cover}>
        {picture !== '' ? <Image source={{ uri: picture }} style={styles.cover} resizeMode="contain" /> : null}
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {textOf(live.title)}
      </Text>
      <View style={styles.schedule}>
        <MaterialCommunityIcons name="calendar" size={16} color={AppColors.blue} />
        <Text style={styles.when}>{formatDate(live.schedule_on)}</Text>
        <View style={styles.rule} />
        <MaterialCommunityIcons name="clock-outline" size={16} color={AppColors.blue} />
        <Text style={styles.when}>{formatTime(live.schedule_on)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * `cover` styles both the box and the picture in it; since the picture is fitted with "contain",
 * the dark background shows beside it. The card's hidden overflow clips the cover to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  headerTitle: { fontWeight: 'bold', fontSize: 20, color: AppColors.black },
  list: { alignItems: 'center', gap: 16, paddingBottom: 24 },
  card: { width: 300, backgroundColor: AppColors.white, borderRadius: 6, overflow: 'hidden' },
  cover: { width: 300, height: 140, backgroundColor: AppColors.darkBackground },
  title: { fontWeight: 'bold', fontSize: 15, color: AppColors.black, marginHorizontal: 10, marginTop: 8 },
  schedule: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10 },
  when: { color: AppColors.blue, fontWeight: 'bold', fontSize: 13 },
  rule: { width: 1, height: 15, backgroundColor: AppColors.blue, marginHorizontal: 4 },
  empty: { color: AppColors.black, textAlign: 'center', marginTop: 40 },
  dialog: { backgroundColor: AppColors.white },
});
