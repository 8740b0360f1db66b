/*
 * Keeps the download addresses and the downloaded flag up to date by two separate paths, a timer
 * for the first and screen focus for the second. Each path checks `isLatest` before it writes
 * state and calls `dropAll` on cleanup. A failure on either path is logged and leaves the last
 * known value in place.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { handleDownload } from '../../../api/ApiClient';
import type { DownloadQuality } from '../../../navigation/routes';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { systemTimers } from '../../../lib/timers';
import type { VideoDownloadUrls } from '../../../lib/records';
import { readStoredVideos } from '../DownloadContext';
import { DOWNLOAD_REFRESH_MS, downloadUrlsOf, isDownloaded } from './downloadAddresses';

/**
 * The download tab's state: the lecture's download addresses, asked for on mount and again
 * every 40 minutes while the screen stays; whether it is already downloaded, read on every
 * focus; and the chosen quality.
 */
export function useLectureDownload(videoLink: string, token: string) {
  const [urls, setUrls] = useState<VideoDownloadUrls | null>(null);
  const [downloaded, setDownloaded] = useState(false);
  const [quality, setQuality] = useState<DownloadQuality>('highest');

  const urlLoads = useLatestLoad();
  useEffect(() => {
    // Begun once per effect run, so the first request and its timed repeats share one `isLatest`,
    // and the cleanup drops them together.
    const isLatest = urlLoads.begin();
    const fetchDownloadUrl = async () => {
      try {
        const reply = await handleDownload(videoLink, token);
        const next = downloadUrlsOf(reply);
        // Thrown into the catch just below, so a reply without addresses is logged like a failed
        // request and does not replace the earlier addresses with null.
        if (!next) throw new Error('The reply holds no download address');
        if (isLatest()) setUrls(next);
      } catch (error) {
        log.error('Error fetching download URL:', error);
      }
    };
    void fetchDownloadUrl();
    const repeat = systemTimers.setInterval(() => void fetchDownloadUrl(), DOWNLOAD_REFRESH_MS);
    return () => {
      urlLoads.dropAll();
      systemTimers.clearInterval(repeat);
    };
  }, [videoLink, token, urlLoads]);

  const checks = useLatestLoad();
  // `useFocusEffect` runs its effect again whenever the callback changes, so without `useCallback`
  // the stored list would be read after every render in focus.
  useFocusEffect(
    useCallback(() => {
      const isLatest = checks.begin();
      const checkIfDownloaded = async () => {
        try {
          const entries = await readStoredVideos();
          if (isLatest()) setDownloaded(isDownloaded(entries, videoLink));
        } catch (error) {
          log.error('Error reading downloaded videos:', error);
        }
      };
      void checkIfDownloaded();
      return () => checks.dropAll();
    }, [videoLink, checks]),
  );

  return { urls, downloaded, quality, setQuality };
}
