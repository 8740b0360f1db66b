import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useSetRouteParams } from '../../../navigation/navigation';
import type { DownloadsParams } from '../../../navigation/routes';
import { useDownloads } from '../DownloadContext';
import { storedLists } from './appDownloads';
import type { PdfDownloadEntry, VideoDownloadEntry } from './storedLists';

export type DownloadsTab = 'videos' | 'pdfs';

export type ChosenEntry = { tab: 'videos'; entry: VideoDownloadEntry } | { tab: 'pdfs'; entry: PdfDownloadEntry };

/** A title cut to `length` characters, with "..." when it was longer. */
export function cutTitle(title: unknown, length: number): string {
  const text = typeof title === 'string' ? title : '';
  return text.length > length ? `${text.slice(0, length)}...` : text;
}

/** The percentage the progress card shows: two decimals, or null while the size is unknown. */
export function progressText(progress: number | null): string | null {
  return progress === null || !Number.isFinite(progress) ? null : `${progress.toFixed(2)}%`;
}

/**
 * The request each Downloads route has handed to the store, by route key. The
 * web build mounts a route again with the parameters it was opened with when
 * the browser goes Forward to it: the same route, the same request, so nothing
 * is started again.
 */
const takenRequests = new Map<string, unknown>();

/**
 * The Downloads screen's state: it hands a download request to the store when
 * it opens with one or the request changes (never on focus, never when the
 * same route is mounted again), then clears the request from the route's
 * parameters; it reads "pdfs" on every focus, and deletes entries through the
 * stored lists' lock.
 */
export function useDownloadsScreen(params: DownloadsParams | undefined) {
  const downloads = useDownloads();
  const [notes, setNotes] = useState<PdfDownloadEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState<DownloadsTab>('videos');
  const [chosen, setChosen] = useState<ChosenEntry | null>(null);

  const { downloadVideoAndAudio } = downloads;
  const setParams = useSetRouteParams<'Downloads'>();
  const { key } = useRoute();
  const request = params?.downloadUrl;
  useEffect(() => {
    if (!request) return;
    // Taken once: the history (Back, Forward) and the address no longer carry it.
    setParams({ downloadUrl: undefined, quality: undefined, data: undefined });
    if (takenRequests.get(key) === request) return;
    takenRequests.set(key, request);
    downloadVideoAndAudio(request, params?.quality ?? '', params?.data ?? {});
    // Only a new address set starts a download; quality and record travel with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request, key, downloadVideoAndAudio]);

  const reads = useLatestLoad();
  useFocusEffect(
    useCallback(() => {
      const isLatest = reads.begin();
      const loadDownloads = async () => {
        setLoading(true);
        try {
          const stored = await storedLists.readPdfs();
          if (isLatest() && stored) setNotes(stored);
        } catch (error) {
          log.warn('Failed to load downloads from storage', error);
        } finally {
          if (isLatest()) setLoading(false);
        }
      };
      void loadDownloads();
      return () => reads.dropAll();
    }, [reads]),
  );

  const { setDownloadedVideos } = downloads;
  const deleteItem = useCallback(async () => {
    if (!chosen) return;
    try {
      if (chosen.tab === 'videos') setDownloadedVideos(await storedLists.removeVideo(chosen.entry.videoLink));
      else setNotes(await storedLists.removePdf(chosen.entry.id));
    } catch (error) {
      log.error('Error deleting item:', error);
    } finally {
      setChosen(null);
    }
  }, [chosen, setDownloadedVideos]);

  return {
    ...downloads,
    notes,
    loading,
    tab,
    setTab,
    chosen,
    handleDeletePress: (entry: ChosenEntry) => setChosen(entry),
    closeDialog: () => setChosen(null),
    deleteItem,
  };
}
