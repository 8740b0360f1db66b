/*
 * Puts together the lecture screen: a header, the embedded player and four tabs under it. The
 * comments, feedback and download hooks are called here, not in the tabs, so their requests start
 * on mount and their state outlives a change of tab. The player reports two things back: that it
 * has settled, which lets the tabs be drawn, and that it has gone full screen, which hides
 * everything around it. Only the selected tab is mounted, and it gets its model through props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation, useRouteParams } from '../../../navigation/navigation';
import { useUser } from '../../../session/UserContext';
import { numberOf, textOf } from '../../../api/replyReaders';
import { AppColors } from '../../../theme/AppColors';
import { pageSharesAppThread } from '../../../platform/WebView';
import { EmbedPlayer, SCREEN_PLAYER } from '../player/EmbedPlayer';
import { EmbedConfig } from '../player/embedConfig';
import { CommentsTab } from './CommentsTab';
import { DeleteCommentDialog, EditCommentWindow } from './CommentWindows';
import { DownloadTab } from './DownloadTab';
import { LectureHeader } from './LectureHeader';
import { RatingTab, ReportTab } from './FeedbackTabs';
import { useComments } from './useComments';
import { useFeedback } from './useFeedback';
import { useLectureDownload } from './useLectureDownload';
import { usePlayerFirst } from './usePlayerFirst';

type TabKey = 'comment' | 'download' | 'rating' | 'report';

/**
 * The strip is drawn in this order. A new key also needs its own branch in the content area below,
 * or its tab shows nothing.
 */
const TABS: { key: TabKey; label: string; icon: keyof typeof MaterialCommunityIcons.glyphMap }[] = [
  { key: 'comment', label: 'Comment', icon: 'comment-text-outline' },
  { key: 'download', label: 'Download', icon: 'download' },
  { key: 'rating', label: 'Rating', icon: 'star' },
  { key: 'report', label: 'Report', icon: 'alert' },
];

export const TRY_AGAIN = 'Please try again after 10 seconds';

const PORTRAIT_EDGES = ['top', 'left', 'right'] as const;
// The grown player is as large as the window, so it starts at the window's corner.
const NO_EDGES = [] as const;

/** One recorded lecture in the player, with its comments, download, rating and report tabs. */
export function VideoPlayer() {
  const { videoLink: routeLink, data } = useRouteParams<'VideoPlayer'>();
  // Route params are read through the same readers as API replies, so a wrong type becomes text or
  // a number before the hooks see it; an id that is not usable falls back to 0.
  const videoLink = textOf(routeLink);
  const videoId = numberOf(data?.id, 0);
  const { token } = useUser();
  const navigation = useAppNavigation();
  const [tab, setTab] = useState<TabKey>('comment');
  const [snackShown, setSnackShown] = useState(false);
  // In landscape the player takes the whole window and everything else gives way.
  const [fullScreen, setFullScreen] = useState(false);
  // The requests start now; what they bring is drawn with the tabs.
  const { settled, onPlayerSettled } = usePlayerFirst(pageSharesAppThread(EmbedConfig.EMBED_ORIGIN));
  // A missing token is passed on as empty text, so the hooks take a plain string and run on the
  // first render too.
  const comments = useComments(videoId, token ?? '');
  const feedback = useFeedback(videoId, token ?? '');
  const download = useLectureDownload(videoLink, token ?? '');

  // One press hands the lecture over; the next counts once this screen shows again.
  const handedOver = useRef(false);
  // Runs each time the screen gains focus. The empty dependency list keeps the callback the same
  // between renders; a new one each time would run the effect again while focused and lift the
  // guard too early.
  useFocusEffect(
    useCallback(() => {
      handedOver.current = false;
    }, []),
  );
  const navigateVideo = useCallback(() => {
    // A ref changes at once, whereas state would wait for the next render, so a second quick press
    // on the same drawn button already sees it.
    if (handedOver.current) return;
    if (download.urls) {
      // Set only when there are addresses. A press that just shows the message leaves the guard
      // open, so the student can try again without leaving the screen.
      handedOver.current = true;
      navigation.open('Downloads', { downloadUrl: download.urls, quality: download.quality, data });
    } else {
      setSnackShown(true);
    }
  }, [download.urls, download.quality, data, navigation]);

  // The strip is built from plain pressables, so role, label and selected state are set by hand;
  // screen readers and the tests find the tabs by them.
  const renderIcon = (key: TabKey, label: string, icon: (typeof TABS)[number]['icon']) => {
    const color = tab === key ? AppColors.blue : AppColors.black;
    return (
      <Pressable
        key={key}
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={tab === key}
        onPress={() => setTab(key)}
        style={styles.tab}
      >
        <MaterialCommunityIcons name={icon} size={22} color={color} />
        <Text style={[styles.tabLabel, { color }]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <SafeAreaView style={styles.screen} edges={fullScreen ? NO_EDGES : PORTRAIT_EDGES}>
      {!fullScreen && <LectureHeader onBack={navigation.goBack} />}
      <EmbedPlayer
        videoSource={videoLink}
        {...SCREEN_PLAYER}
        onSettled={onPlayerSettled}
        onFullScreenChange={setFullScreen}
      />
      {settled && (
        <>
          {/* Hidden rather than dropped in landscape: each tab keeps its state for the way back. */}
          <View style={fullScreen ? styles.gone : styles.tabs} accessibilityRole="tablist">
            {TABS.map(({ key, label, icon }) => renderIcon(key, label, icon))}
          </View>
          <View style={fullScreen ? styles.gone : styles.content}>
            {tab === 'comment' && <CommentsTab model={comments} />}
            {tab === 'download' && (
              <DownloadTab
                downloaded={download.downloaded}
                quality={download.quality}
                onQuality={download.setQuality}
                onDownload={navigateVideo}
                onGoToDownloads={() => navigation.open('Downloads')}
              />
            )}
            {tab === 'rating' && <RatingTab model={feedback} />}
            {tab === 'report' && <ReportTab model={feedback} />}
          </View>
          {!fullScreen && (
            <>
              <EditCommentWindow model={comments} />
              <DeleteCommentDialog model={comments} />
              <Snackbar visible={snackShown} onDismiss={() => setSnackShown(false)} duration={Snackbar.DURATION_SHORT}>
                {TRY_AGAIN}
              </Snackbar>
            </>
          )}
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * "gone" takes the place of the strip's and the content's own styles in landscape: the views stay
 * mounted but take up no room beside the grown player.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: AppColors.white,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.mediaHairline,
  },
  tab: { alignItems: 'center', minWidth: 64 },
  tabLabel: { fontSize: 12, marginTop: 2 },
  content: { flex: 1 },
  gone: { display: 'none' },
});
