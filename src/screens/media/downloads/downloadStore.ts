import { log } from '../../../lib/log';
import type { DownloadFiles } from '../../../platform/downloadFiles/types';
import type { MediaMerger } from '../../../platform/mediaMerger/types';
import { lectureFiles, type LectureFiles } from './fileNames';
import { type DownloadVideoRecord, type StoredLists, type VideoDownloadEntry } from './storedLists';

/** The stream addresses of one lecture, as "/download/video/:link" answers. */
export type VideoDownloadUrls = Partial<Record<'1080p_URL' | '720p_URL' | '360p_URL' | 'Audio_URL', unknown>>;

export interface DownloadSnapshot {
  /** Percent of the transfer that reported last; null while that transfer's size is unknown. */
  downloadProgress: number | null;
  isDownloading: boolean;
  downloadedVideos: VideoDownloadEntry[];
  /** The lecture of the running download, or of the last one. */
  downloadData: DownloadVideoRecord | null;
}

export interface DownloadServices {
  lists: StoredLists;
  files: DownloadFiles;
  merger: MediaMerger;
}

interface Request {
  urls: VideoDownloadUrls;
  quality: string;
  data: DownloadVideoRecord;
}

/** Which stream a quality fetches, and whether the sound track is merged in. */
export function streamFor(quality: string): { key: '1080p_URL' | '720p_URL' | '360p_URL'; merged: boolean } {
  if (quality === 'highest') return { key: '1080p_URL', merged: true };
  if (quality === 'lowest') return { key: '360p_URL', merged: false };
  return { key: '720p_URL', merged: true };
}

function addressOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** An address as the log shows it: without its query, which holds the student's signed key. */
export function loggedAddress(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Whether `head` (a file's first bytes) opens as every MP4 and M4A file does: its "ftyp" box at bytes 4 to 7. */
export function looksLikeMp4(head: Uint8Array): boolean {
  return head.length >= 8 && String.fromCharCode(...head.subarray(4, 8)) === 'ftyp';
}

/**
 * The lecture's link as the stored entry keeps it: a text or a number as it
 * is, anything else as nothing. The store is part of the web build's first
 * script, which carries none of the reply readers: importing them here would
 * pull them into that script and change how the later chunks are split.
 */
const linkText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The app-wide owner of lecture downloads. Requests are queued and carried
 * out one at a time in the order they came; each fetches its stream (and the
 * sound track, merged in, for the two upper qualities) into the download
 * folder and appends its entry to "videos". Nothing here touches the UI: the
 * React provider subscribes and hands the snapshot on.
 */
export class DownloadStore {
  private snapshot: DownloadSnapshot = {
    downloadProgress: 0,
    isDownloading: false,
    downloadedVideos: [],
    downloadData: null,
  };
  private readonly listeners = new Set<() => void>();
  private readonly queue: Request[] = [];
  private running: Promise<void> | null = null;
  /** Counts replacements of the in-memory list, so a late first read never undoes a newer one. */
  private listVersion = 0;

  constructor(private readonly services: DownloadServices) {}

  getSnapshot = (): DownloadSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(change: Partial<DownloadSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  setDownloadedVideos = (list: VideoDownloadEntry[]): void => {
    this.listVersion += 1;
    this.set({ downloadedVideos: list });
  };

  setDownloadData = (data: DownloadVideoRecord | null): void => {
    this.set({ downloadData: data });
  };

  /** Reads "videos" into the in-memory list. */
  fetchDownloadedVideos = async (): Promise<void> => {
    const version = this.listVersion;
    try {
      const list = await this.services.lists.readVideosOrFail();
      if (version === this.listVersion) this.setDownloadedVideos(list);
    } catch (error) {
      log.error('Error fetching downloaded videos:', error);
    }
  };

  /** Forgets the signed-out student's list; a running download still ends and records its entry. */
  reset = (): void => {
    this.setDownloadedVideos([]);
  };

  /**
   * Asks for a download. A request without an address for its quality is
   * dropped at once; any other waits for those before it.
   */
  downloadVideoAndAudio = (urls: VideoDownloadUrls, quality: string, data: DownloadVideoRecord): void => {
    const request = { urls: urls ?? {}, quality, data };
    if (addressOf(request.urls[streamFor(quality).key]) === null) return;
    this.queue.push(request);
    if (!this.snapshot.isDownloading) this.set({ isDownloading: true });
    this.running ??= this.drain();
  };

  /** Resolves once every queued download has ended. */
  idle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    for (let request = this.queue.shift(); request; request = this.queue.shift()) {
      this.set({ downloadData: request.data });
      try {
        await this.carryOut(request);
      } catch (error) {
        log.error('Error downloading or merging video and audio:', error);
      }
    }
    this.running = null;
    this.set({ isDownloading: false });
  }

  private async carryOut({ urls, quality, data }: Request): Promise<void> {
    const { files } = this.services;
    const { key, merged } = streamFor(quality);
    const names = lectureFiles(files.downloadFolder, data?.video_link);
    const videoUrl = addressOf(urls[key]) ?? '';

    const video = await this.transfer(videoUrl, names.video, names, 'Error downloading video: from');
    let playable = video;
    if (merged) {
      const audioUrl = addressOf(urls.Audio_URL) ?? '';
      const audio = await this.transfer(audioUrl, names.audio, names, 'Error downloading audio file from');
      playable = await this.merge(video, audio, names);
    }

    const entry: VideoDownloadEntry = {
      videoLink: linkText(data?.video_link),
      path: playable,
      data,
    };
    const list = await this.services.lists.appendVideo(entry);
    this.setDownloadedVideos(list);
    this.set({ downloadProgress: 100 });
  }

  /**
   * Fetches into a partial file and moves it into place only when the server
   * answered with success and the bytes open as an MP4 stream, so an error
   * page sent with 200 never replaces an earlier file nor becomes a lecture.
   */
  private async transfer(url: string, path: string, names: LectureFiles, failure: string): Promise<string> {
    const { files } = this.services;
    const partial = names.partial(path);
    try {
      if (url === '') throw new Error('No address for this stream');
      await files.remove(partial);
      const { status } = await files.download(url, partial, (received, total) => {
        this.set({ downloadProgress: total > 0 ? (received / total) * 100 : null });
      });
      if (!isSuccess(status)) throw new Error(`The server answered with status ${status}`);
      if (!looksLikeMp4(await files.readHead(partial, 8))) throw new Error('The reply is not an MP4 stream');
      await files.move(partial, path);
      return path;
    } catch (error) {
      await files.remove(partial).catch(() => undefined);
      log.error(`${failure} ${loggedAddress(url)}:`, error);
      throw error;
    }
  }

  /**
   * Merges into a fresh name beside the playable one and moves the result into
   * place only when the merge ended well and wrote something, so an earlier
   * playable file stays until its replacement exists.
   */
  private async merge(video: string, audio: string, names: LectureFiles): Promise<string> {
    const { files, merger } = this.services;
    const output = names.mergeOutput;
    try {
      await files.remove(output);
      const status = await merger.merge({ video, audio, output });
      const size = await files.size(output);
      if (status !== 0 || size === 0) {
        await files.remove(output);
        throw new Error(status !== 0 ? `The merge ended with status ${status}` : 'The merge wrote nothing');
      }
      await files.move(output, names.merged);
      return names.merged;
    } catch (error) {
      log.error('Error merging video and audio:', error);
      throw error;
    }
  }
}
