import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { AppColors } from '../../../theme/AppColors';
import type { PdfDownloadEntry, VideoDownloadEntry } from './storedLists';
import { cutTitle } from './useDownloadsScreen';

function Picture({ address }: { address: unknown }) {
  return typeof address === 'string' && address !== '' ? (
    <Image source={{ uri: address }} style={styles.picture} />
  ) : (
    <View style={styles.picture} />
  );
}

/** A downloaded lecture: a tap opens it in the offline player; the trash asks before deleting. */
export function VideoRow({ entry, onOpen, onDelete }: { entry: VideoDownloadEntry; onOpen(): void; onDelete(): void }) {
  return (
    <Pressable style={styles.row} onPress={onOpen} accessibilityRole="button">
      <Picture address={entry.data.thumbnail} />
      {/* The trash sits under the title, at the row's right, so the cut title has the row's width. */}
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {cutTitle(entry.data.title, 20)}
        </Text>
        <View style={styles.actions}>
          <MaterialCommunityIcons name="play-circle-outline" size={22} color={AppColors.blue} />
          <TrashButton onDelete={onDelete} />
        </View>
      </View>
    </Pressable>
  );
}

/** A row's trash, under its title: the row asks before deleting. */
function TrashButton({ onDelete }: { onDelete(): void }) {
  return (
    <IconButton
      icon="trash-can-outline"
      iconColor={AppColors.downloadDelete}
      onPress={onDelete}
      accessibilityLabel="Delete"
      style={styles.trashBelow}
    />
  );
}

/** A saved note: a tap or "View" opens it in the viewer; the trash asks before deleting. */
export function NoteRow({ entry, onOpen, onDelete }: { entry: PdfDownloadEntry; onOpen(): void; onDelete(): void }) {
  return (
    <Pressable style={styles.row} onPress={onOpen} accessibilityRole="button">
      {entry.data.thumbnail ? <Picture address={entry.data.thumbnail} /> : null}
      {/* As on a lecture's row, the trash sits under the title, beside "View", so the cut title has the row's width. */}
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {cutTitle(entry.data.title, 15)}
        </Text>
        <View style={styles.actions}>
          <Button mode="contained" compact buttonColor={AppColors.blue} onPress={onOpen}>
            View
          </Button>
          <TrashButton onDelete={onDelete} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 10,
    padding: 8,
    gap: 10,
  },
  picture: { width: 96, height: 60, borderRadius: 6, backgroundColor: AppColors.transparentWhite },
  middle: { flex: 1, gap: 6, alignItems: 'flex-start' },
  title: { fontWeight: 'bold', color: AppColors.black },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  trashBelow: { margin: 0 },
});
