/*
 * Draws the notes viewer from two hooks that do not know each other. usePdfView decides which
 * address the document opens and whether a download can be started; usePageBadge keeps the page
 * counter and its fading. The document view links drawing and badge: its load and page events feed
 * the counter laid over it. After a download the address switches from the network's to the saved
 * copy's, and the document is opened anew from the device.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../../lib/log';
import { useAppNavigation, useRouteParams } from '../../../navigation/navigation';
import { PdfDocument } from '../../../platform/PdfDocument';
import { AppColors } from '../../../theme/AppColors';
import { usePageBadge } from './usePageBadge';
import { usePdfView } from './usePdfView';

/** A chapter's notes: the saved copy when there is one, otherwise from the network with a download. */
export function PdfView() {
  const { notesLink, data } = useRouteParams<'PdfView'>();
  const navigation = useAppNavigation();
  // Looks for a stored copy once, when the screen mounts, for the record it opened with.
  const view = usePdfView(notesLink, data);
  const badge = usePageBadge();

  // The address is null in two cases: during the lookup, which shows a spinner, and while a saved
  // copy's address is being prepared, which leaves the body empty for that moment. The badge lets
  // touches through to the document. The download spinner also asks for a null stored path,
  // because the path is set before the entry is recorded and the download still counts as running
  // then.
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <Pressable style={styles.titleRow} onPress={() => navigation.goBack()} accessibilityRole="button">
          <MaterialCommunityIcons name="arrow-left" size={24} color={AppColors.white} />
          <Text style={styles.title} numberOfLines={1}>
            {data?.title ?? ''}
          </Text>
        </Pressable>
      </SafeAreaView>

      <View style={styles.body}>
        {view.lookingUp || view.address === null ? (
          view.lookingUp ? (
            <ActivityIndicator size="large" color={AppColors.blue} style={styles.center} testID="pdf-looking-up" />
          ) : null
        ) : (
          <PdfDocument
            source={view.address}
            style={styles.document}
            onLoadComplete={badge.onLoaded}
            onPageChanged={badge.onPageChanged}
            onError={(error) => log.error('Error loading PDF document:', error)}
            onPressLink={(url) => log.info('Link pressed:', url)}
          />
        )}

        {badge.shown ? (
          <Animated.View style={[styles.badge, { opacity: badge.opacity }]} pointerEvents="none">
            <Text style={styles.badgeText}>{`${badge.page}/${badge.pageCount}`}</Text>
          </Animated.View>
        ) : null}

        {view.canDownload ? (
          <FAB
            icon="download"
            style={styles.fab}
            color={AppColors.white}
            onPress={() => void view.downloadPdf()}
            accessibilityLabel="Download"
          />
        ) : view.downloading && view.storedPath === null ? (
          <ActivityIndicator size="large" color={AppColors.blue} style={styles.fab} testID="pdf-downloading" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge and the button are positioned absolutely, so they lie over the document without
 * shrinking it. The download spinner uses the button's style and so takes its exact place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  bar: { backgroundColor: AppColors.blue },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, color: AppColors.white, fontWeight: 'bold', fontSize: 18 },
  body: { flex: 1 },
  center: { flex: 1, alignSelf: 'center' },
  document: { flex: 1, width: '100%' },
  badge: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    backgroundColor: AppColors.pdfPageBadge,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  badgeText: { color: AppColors.white, fontWeight: 'bold' },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.blue },
});
