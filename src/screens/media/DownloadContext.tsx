/*
 * Connects the downloads store, which lives outside React, to the components that show or start
 * downloads. The provider subscribes to the store, asks it once on mount to load the stored
 * videos, and publishes its snapshot together with its actions. State therefore flows from store
 * to context, and changes go back through the store's own functions.
 */
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { downloadStore, storedLists } from './downloads/appDownloads';
import type { DownloadStore, VideoDownloadUrls } from './downloads/downloadStore';
import type { DownloadVideoRecord, VideoDownloadEntry } from './downloads/storedLists';

export type { VideoDownloadUrls } from './downloads/downloadStore';
export type { DownloadVideoRecord, VideoDownloadEntry } from './downloads/storedLists';

export interface DownloadContextValue {
  /** Percent of the transfer that reported last; null while its size is unknown. */
  downloadProgress: number | null;
  isDownloading: boolean;
  downloadedVideos: VideoDownloadEntry[];
  downloadVideoAndAudio(urls: VideoDownloadUrls, quality: string, data: DownloadVideoRecord): void;
  setDownloadedVideos(list: VideoDownloadEntry[]): void;
  downloadData: DownloadVideoRecord | null;
  setDownloadData(data: DownloadVideoRecord | null): void;
}

/**
 * The null default lets `useDownloads` tell a missing provider from a real value and throw.
 */
export const DownloadContext = createContext<DownloadContextValue | null>(null);

export function useDownloads(): DownloadContextValue {
  const value = useContext(DownloadContext);
  if (!value) throw new Error('useDownloads must be used inside DownloadProvider');
  return value;
}

/** Reads the stored "videos" list for showing; an absent or unreadable list is empty. */
export function readStoredVideos(): Promise<VideoDownloadEntry[]> {
  return storedLists.readVideos().catch(() => []);
}

/** Provides the app's downloads store (or `store`, in tests) to the tree it wraps. */
export function DownloadProvider({ children, store = downloadStore }: { children: ReactNode; store?: DownloadStore }) {
  // `getSnapshot` must return the same object until the state changes, or React renders again
  // without end. The functions are passed detached, so they must work without `this`.
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  // A different `store` prop triggers a load from that store as well.
  useEffect(() => {
    void store.fetchDownloadedVideos();
  }, [store]);

  // Consumers render again only when the snapshot or the store changes, not whenever the
  // provider's parent renders.
  const value = useMemo<DownloadContextValue>(
    () => ({
      downloadProgress: snapshot.downloadProgress,
      isDownloading: snapshot.isDownloading,
      downloadedVideos: snapshot.downloadedVideos,
      downloadVideoAndAudio: store.downloadVideoAndAudio,
      setDownloadedVideos: store.setDownloadedVideos,
      downloadData: snapshot.downloadData,
      setDownloadData: store.setDownloadData,
    }),
    [snapshot, store],
  );

  return <DownloadContext.Provider value={value}>{children}</DownloadContext.Provider>;
}
