import type { KeyValueStore } from '../../../platform/keyValueStore';
import { StoredKeys } from '../../../lib/storedKeys';
import { Lock } from './lock';

/** A lecture's record as a download carries it; every field may be missing in stored data. */
export interface DownloadVideoRecord {
  id?: number;
  title?: string;
  video_link?: string;
  thumbnail?: string;
  description?: string;
}

/** A notes record as a saved note carries it. */
export interface DownloadNotesRecord {
  id?: unknown;
  title?: string;
  notes_link?: string;
  thumbnail?: string;
}

/** An entry of the stored list "videos". */
export interface VideoDownloadEntry {
  videoLink: string;
  path: string;
  data: DownloadVideoRecord;
}

/** An entry of the stored list "pdfs". */
export interface PdfDownloadEntry {
  id: unknown;
  filePath: string;
  data: DownloadNotesRecord;
}

type ListKey = typeof StoredKeys.videos | typeof StoredKeys.pdfs;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isVideoEntry(value: unknown): value is VideoDownloadEntry {
  return isRecord(value) && typeof value.videoLink === 'string' && typeof value.path === 'string';
}

export function isPdfEntry(value: unknown): value is PdfDownloadEntry {
  return isRecord(value) && 'id' in value && typeof value.filePath === 'string';
}

function withRecord<T extends { data: unknown }>(entry: T): T {
  return isRecord(entry.data) ? entry : { ...entry, data: {} };
}

/** The stored list's text as a list; absent is empty, anything but a JSON array is refused. */
export function parseStoredList(text: string | null): unknown[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('The stored list is not a list');
  return parsed;
}

/**
 * The stored lists "videos" and "pdfs". Reads for showing are lenient (an
 * unreadable list is empty, entries the app does not know are left out);
 * every change reads, changes and writes a list back under one lock, refuses
 * a list that does not parse, and writes unknown entries back untouched, so
 * no change is lost to another one running at the same time.
 */
export class StoredLists {
  private readonly lock = new Lock();

  constructor(private readonly store: KeyValueStore) {}

  /** The lenient view of "videos" for showing; a read failure rejects. */
  async readVideos(): Promise<VideoDownloadEntry[]> {
    return this.lenient(StoredKeys.videos, isVideoEntry).then((list) => list.map(withRecord));
  }

  /** "videos" for the store's first read: a list that does not parse rejects; unknown entries are left out. */
  async readVideosOrFail(): Promise<VideoDownloadEntry[]> {
    const items = parseStoredList(await this.store.getItem(StoredKeys.videos));
    return items.filter(isVideoEntry).map(withRecord);
  }

  /** The lenient view of "pdfs"; resolves to null when the key is absent. */
  async readPdfs(): Promise<PdfDownloadEntry[] | null> {
    const text = await this.store.getItem(StoredKeys.pdfs);
    if (text === null) return null;
    return parseStoredList(text).filter(isPdfEntry).map(withRecord);
  }

  private async lenient<T>(key: ListKey, keep: (value: unknown) => value is T): Promise<T[]> {
    const text = await this.store.getItem(key);
    try {
      return parseStoredList(text).filter(keep);
    } catch {
      return [];
    }
  }

  /** Reads, changes and writes one list under the lock; resolves to the list written. */
  update(key: ListKey, change: (items: unknown[]) => unknown[]): Promise<unknown[]> {
    return this.lock.run(async () => {
      const items = parseStoredList(await this.store.getItem(key));
      const next = change(items);
      await this.store.setItem(key, JSON.stringify(next));
      return next;
    });
  }

  /** Runs `task` while no list is being changed. */
  whileUnchanged<T>(task: () => Promise<T>): Promise<T> {
    return this.lock.run(task);
  }

  async appendVideo(entry: VideoDownloadEntry): Promise<VideoDownloadEntry[]> {
    const written = await this.update(StoredKeys.videos, (items) => [...items, entry]);
    return written.filter(isVideoEntry).map(withRecord);
  }

  /** Drops every entry of the lecture; resolves to the entries kept. */
  async removeVideo(videoLink: string): Promise<VideoDownloadEntry[]> {
    const written = await this.update(StoredKeys.videos, (items) =>
      items.filter((item) => !(isVideoEntry(item) && item.videoLink === videoLink)),
    );
    return written.filter(isVideoEntry).map(withRecord);
  }

  async appendPdf(entry: PdfDownloadEntry): Promise<PdfDownloadEntry[]> {
    const written = await this.update(StoredKeys.pdfs, (items) => [...items, entry]);
    return written.filter(isPdfEntry).map(withRecord);
  }

  /** Drops every entry of the note (same type and value of `id`); resolves to the entries kept. */
  async removePdf(id: unknown): Promise<PdfDownloadEntry[]> {
    const written = await this.update(StoredKeys.pdfs, (items) =>
      items.filter((item) => !(isPdfEntry(item) && item.id === id)),
    );
    return written.filter(isPdfEntry).map(withRecord);
  }
}
