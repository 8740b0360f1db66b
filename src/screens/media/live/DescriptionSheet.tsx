import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../../api/replyReaders';
import { AppColors } from '../../../theme/AppColors';

const SNAP_POINTS = ['66%'];

/** The whole description of a live class, in a sheet that opens to two thirds of the screen. */
export function DescriptionSheet({
  open,
  onClose,
  title,
  thumbnail,
  description,
}: {
  open: boolean;
  onClose(): void;
  title: unknown;
  thumbnail: unknown;
  description: unknown;
}) {
  const picture = textOf(thumbnail);
  return (
    <BottomSheet
      index={open ? 0 : -1}
      snapPoints={SNAP_POINTS}
      // The one stop is two thirds of the screen. Sized by its content (the library's default), the
      // sheet asked to open stays at its closed place below the window.
      enableDynamicSizing={false}
      enablePanDownToClose
      onClose={onClose}
    >
      {open ? (
        <BottomSheetScrollView contentContainerStyle={styles.content} testID="description-sheet">
          <Text style={styles.header}>Description</Text>
          <View style={styles.titleRow}>
            {picture !== '' ? <Image source={{ uri: picture }} style={styles.thumbnail} /> : null}
            <Text style={styles.title}>{textOf(title)}</Text>
          </View>
          <Text style={styles.description}>{textOf(description)}</Text>
        </BottomSheetScrollView>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  header: { fontSize: 18, fontWeight: 'bold', color: AppColors.black },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumbnail: { width: 100, height: 60, borderRadius: 4 },
  title: { flex: 1, fontWeight: 'bold', color: AppColors.black },
  description: { color: AppColors.grey },
});
