/*
 * Draws downloaded videos and saved notes as two tabs over one hook, `useDownloadsScreen`, which
 * supplies the lists, the chosen tab, the running download and the pending deletion. The route's
 * parameters go straight into that hook, and the component keeps no state of its own. Opening a
 * row leaves for the player or the PDF screen with the stored record, while its trash hands the
 * entry back to the hook. Deletion starts from the confirmation dialog, which stays visible as
 * long as the hook holds a chosen entry.
 */
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { textOf } from '../../../api/replyReaders';
import { AppDialog } from '../../../components/AppDialog';
import { useAppNavigation, useRouteParams } from '../../../navigation/navigation';
import { useTabBarInset } from '../../../navigation/tabBarInset';
import type { NotesRecord, VideoRecord } from '../../../lib/records';
import { AppColors } from '../../../theme/AppColors';
import { EmptyList } from '../../../components/EmptyList';
import { PillTabsHeader } from '../../../components/PillTabsHeader';
import { NoteRow, VideoRow } from './DownloadRows';
import { progressText, useDownloadsScreen, type DownloadsTab } from './useDownloadsScreen';

/**
 * The first of each pair is the value that `setTab` receives and the hook compares, the second is
 * the label on the pill: the tab "pdfs" reads "Notes".
 */
const TABS: [DownloadsTab, string][] = [
  ['videos', 'Videos'],
  ['pdfs', 'Notes'],
];

/** Downloaded lectures and saved notes; opened with a request, it starts that download. */
export function Downloads() {
  const params = useRouteParams<'Downloads'>();
  const navigation = useAppNavigation();
  const screen = useDownloadsScreen(params);
  const { downloadData } = screen;
  // This can come back without a text; the card then says "Downloading…" in place of a number.
  const percent = progressText(screen.downloadProgress);
  // The last row ends above the tab bar, where its trash can be pressed.
  const listEnd = { paddingBottom: useTabBarInset() };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type at each render, so React would remount the list and lose its scroll position.
  const body = () => {
    // Comes before the empty cases, so a list that is still loading is not announced as having no
    // downloads.
    if (screen.loading) return <ActivityIndicator size="large" color={AppColors.blue} style={styles.spinner} />;
    if (screen.tab === 'pdfs') {
      if (screen.notes.length === 0) return <EmptyList text="No downloads" />;
      // The index joins the id in the key, so two notes with the same id still get distinct keys.
      // A link that is not text reaches the PDF screen as an empty one.
      return (
        <FlatList
          data={screen.notes}
          contentContainerStyle={listEnd}
          keyExtractor={(entry, index) => `${textOf(entry.id)}:${index}`}
          renderItem={({ item }) => (
            <NoteRow
              entry={item}
              onOpen={() =>
                navigation.open('PdfView', {
                  notesLink: typeof item.data.notes_link === 'string' ? item.data.notes_link : '',
                  data: item.data as NotesRecord,
                })
              }
              onDelete={() => screen.handleDeletePress({ tab: 'pdfs', entry: item })}
            />
          )}
        />
      );
    }
    if (screen.downloadedVideos.length === 0) return <EmptyList text="No data present" />;
    return (
      <FlatList
        data={screen.downloadedVideos}
        contentContainerStyle={listEnd}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => (
          <VideoRow
            entry={item}
            onOpen={() =>
              navigation.open('OfflinePlayer', { videoPath: item.path, videoDescription: item.data as VideoRecord })
            }
            onDelete={() => screen.handleDeletePress({ tab: 'videos', entry: item })}
          />
        )}
      />
    );
  };

  // The progress card stands outside `body()`, so it shows above the spinner, the empty text or
  // the list alike. Without a thumbnail, an empty box in the same style keeps the picture's place.
  return (
    <View style={styles.screen}>
      <PillTabsHeader
        title="Downloads"
        onBack={() => navigation.goBack()}
        tabs={TABS}
        chosen={screen.tab}
        onChoose={screen.setTab}
      />

      {screen.isDownloading && screen.tab === 'videos' ? (
        <View style={styles.card} testID="download-progress">
          {textOf(downloadData?.thumbnail) !== '' ? (
            <Image source={{ uri: textOf(downloadData?.thumbnail) }} style={styles.cardPicture} />
          ) : (
            <View style={styles.cardPicture} />
          )}
          <View style={styles.cardText}>
            <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
              {textOf(downloadData?.title)}
            </Text>
            <View style={styles.cardProgress}>
              <ActivityIndicator size="large" color={AppColors.blue} />
              <Text style={styles.percent}>{percent ?? 'Downloading…'}</Text>
            </View>
          </View>
        </View>
      ) : null}

      <View style={styles.body}>{body()}</View>

      <Portal>
        <AppDialog visible={screen.chosen !== null} onDismiss={screen.closeDialog}>
          <Dialog.Title>Confirm Delete</Dialog.Title>
          <Dialog.Content>
            <Text>Are you sure you want to delete this item?</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={screen.closeDialog}>Cancel</Button>
            <Button textColor={AppColors.downloadDelete} onPress={() => void screen.deleteItem()}>
              Delete
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

/**
 * `cardText` takes the width left beside the fixed picture, which gives the one-line title a bound
 * at which to cut with an ellipsis.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  card: {
    flexDirection: 'row',
    margin: 12,
    padding: 10,
    gap: 10,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
  },
  cardPicture: { width: 96, height: 60, borderRadius: 6, backgroundColor: AppColors.transparentWhite },
  cardText: { flex: 1, gap: 6 },
  cardTitle: { fontWeight: 'bold', color: AppColors.black },
  cardProgress: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  percent: { color: AppColors.blue, fontWeight: 'bold' },
  body: { flex: 1 },
  spinner: { marginTop: 40 },
});
