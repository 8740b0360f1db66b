import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** A value that may stand as it is at the start of a file name. */
const PLAIN_STEM = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The start of a file name for a value from the server (a lecture's
 * `video_link`, a note's `id`): the value itself when it is a short run of
 * letters, digits, "-" and "_", otherwise the SHA-256 hex of its text, so a
 * separator, "..", or an over-long value can never become part of a path.
 */
export function fileStem(value: unknown): string {
  const text =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value
        : JSON.stringify(value ?? null);
  return PLAIN_STEM.test(text) ? text : bytesToHex(sha256(utf8ToBytes(text)));
}

/**
 * `folder` + "/" + `name`, refused unless `name` is one plain file-name
 * component, so the result stays directly inside `folder`.
 */
export function pathInside(folder: string, name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a file name: ${JSON.stringify(name)}`);
  }
  const base = folder.endsWith('/') ? folder.slice(0, -1) : folder;
  const path = `${base}/${name}`;
  if (!path.startsWith(`${base}/`) || path.slice(base.length + 1).includes('/')) {
    throw new Error(`Path leaves its folder: ${JSON.stringify(name)}`);
  }
  return path;
}

/** The files of one lecture's download in the download folder. */
export interface LectureFiles {
  video: string;
  audio: string;
  merged: string;
  /** Where a transfer writes before its status is known; moved into place on success. */
  partial(finalPath: string): string;
  /** Where the merge writes before its result is checked. */
  mergeOutput: string;
}

export function lectureFiles(folder: string, videoLink: unknown): LectureFiles {
  const stem = fileStem(videoLink);
  return {
    video: pathInside(folder, `${stem}_video.mp4`),
    audio: pathInside(folder, `${stem}_audio.m4a`),
    merged: pathInside(folder, `${stem}.mp4`),
    partial: (finalPath) => `${finalPath}.part`,
    // The muxer is chosen by the ending, so the temporary name keeps ".mp4".
    mergeOutput: pathInside(folder, `${stem}.merging.mp4`),
  };
}

/** The saved copy of a note in the documents folder. */
export function noteFile(folder: string, noteId: unknown): string {
  return pathInside(folder, `${fileStem(noteId)}.pdf`);
}
