import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { log } from '../../lib/log';
import { StoredKeys } from '../../lib/storedKeys';
import { keyValueStore } from '../../platform/keyValueStore';
import type { VideoDownloadUrls } from '../../lib/records';

/** A lecture's video record as a download carries it. */
export interface DownloadVideoRecord {
  id?: number;
  title?: string;
  video_link?: string;
  thumbnail?: string;
  description?: string;
}

export interface VideoDownloadEntry {
  videoLink: string;
  path: string;
  data: DownloadVideoRecord;
}

export type { VideoDownloadUrls };

export interface DownloadContextValue {
  downloadProgress: number;
  isDownloading: boolean;
  downloadedVideos: VideoDownloadEntry[];
  downloadVideoAndAudio(urls: VideoDownloadUrls, quality: string, data: DownloadVideoRecord): void;
  setDownloadedVideos(list: VideoDownloadEntry[]): void;
  downloadData: DownloadVideoRecord | null;
  setDownloadData(data: DownloadVideoRecord | null): void;
}

export const DownloadContext = createContext<DownloadContextValue | null>(null);

export function useDownloads(): DownloadContextValue {
  const value = useContext(DownloadContext);
  if (!value) throw new Error('useDownloads must be used inside DownloadProvider');
  return value;
}

function isEntry(value: unknown): value is VideoDownloadEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.videoLink === 'string' && typeof entry.path === 'string';
}

/** Reads the stored "videos" list; an absent or unreadable list is empty. */
export async function readStoredVideos(): Promise<VideoDownloadEntry[]> {
  const text = await keyValueStore.getItem(StoredKeys.videos);
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

export function DownloadProvider({ children }: { children: ReactNode }) {
  const [downloadProgress] = useState(0);
  const [isDownloading] = useState(false);
  const [downloadedVideos, setDownloadedVideos] = useState<VideoDownloadEntry[]>([]);
  const [downloadData, setDownloadData] = useState<DownloadVideoRecord | null>(null);

  const fetchDownloadedVideos = useCallback(() => {
    readStoredVideos()
      .then(setDownloadedVideos)
      .catch((error: unknown) => log.error('Error fetching downloaded videos:', error));
  }, []);

  useEffect(fetchDownloadedVideos, [fetchDownloadedVideos]);

  const downloadVideoAndAudio = useCallback(() => {
    // Downloading arrives with the downloads screen; until then a request does nothing.
  }, []);

  const value = useMemo<DownloadContextValue>(
    () => ({
      downloadProgress,
      isDownloading,
      downloadedVideos,
      downloadVideoAndAudio,
      setDownloadedVideos,
      downloadData,
      setDownloadData,
    }),
    [downloadProgress, isDownloading, downloadedVideos, downloadVideoAndAudio, downloadData],
  );

  return <DownloadContext.Provider value={value}>{children}</DownloadContext.Provider>;
}
