import { recordOf, textOf } from '../../../api/replyReaders';
import type { VideoDownloadUrls } from '../../../lib/records';
import type { VideoDownloadEntry } from '../DownloadContext';

/** How often the lecture asks again for its download addresses, which expire. */
export const DOWNLOAD_REFRESH_MS = 2_400_000;

const ADDRESS_KEYS = ['1080p_URL', '720p_URL', '360p_URL', 'Audio_URL'] as const;

/** The addresses of a download reply; a reply that holds none counts as no reply. */
export function downloadUrlsOf(reply: unknown): VideoDownloadUrls | null {
  const record = recordOf(reply);
  if (!record) return null;
  const urls: VideoDownloadUrls = {};
  for (const key of ADDRESS_KEYS) {
    const address = textOf(record[key]);
    if (address !== '') urls[key] = address;
  }
  return Object.keys(urls).length > 0 ? urls : null;
}

/** Whether the stored downloads hold this lecture. */
export function isDownloaded(entries: VideoDownloadEntry[], videoLink: string): boolean {
  return entries.some((entry) => entry.videoLink === videoLink);
}

export const DOWNLOAD_QUALITIES = [
  { label: 'Highest', value: 'highest' },
  { label: 'Medium', value: 'medium' },
  { label: 'Low', value: 'lowest' },
] as const;
