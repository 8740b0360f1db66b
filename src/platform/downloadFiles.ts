/*
 * Streams a fetched body into a file reached through the opfs helpers, and looks a stored file up
 * again by its path for each question about it. A missing file has size 0, while readHead and
 * viewAddress throw for it. An address from viewAddress keeps its file's data reachable until it
 * is handed to releaseViewAddress, so the two calls belong in pairs.
 */
import type { DownloadFiles } from './downloadFiles.types';
import { fileAt, fileHandle, moveFile, removeFile } from './opfs';

export type { DownloadFiles, TransferProgress, TransferResult } from './downloadFiles.types';

/**
 * The web build keeps downloads in the origin's private file system; the
 * transfer is read as a stream and written as it arrives, so progress shows
 * and a large lecture never sits whole in memory.
 */
export const downloadFiles: DownloadFiles = {
  downloadFolder: '/Download',
  documentsFolder: '/Documents',

  async download(url, path, onProgress) {
    const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : 0;
    const writable = await (await fileHandle(path, true)).createWritable();
    try {
      if (response.body) {
        const reader = response.body.getReader();
        let received = 0;
        for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
          await writable.write(chunk.value);
          received += chunk.value.byteLength;
          onProgress?.(received, total);
        }
      }
      // The chunks go to a temporary copy and replace the file's content only on this close.
      await writable.close();
    } catch (error) {
      // Drops the unfinished copy. A failure of the abort itself is swallowed so that the caller
      // gets the error that stopped the transfer.
      await writable.abort().catch(() => undefined);
      throw error;
    }
    return { status: response.status };
  },

  async exists(path) {
    return (await fileAt(path)) !== null;
  },

  async size(path) {
    return (await fileAt(path))?.size ?? 0;
  },

  async readHead(path, count) {
    const file = await fileAt(path);
    if (!file) throw new Error(`No file at ${path}`);
    return new Uint8Array(await file.slice(0, count).arrayBuffer());
  },

  remove: removeFile,
  move: moveFile,

  async viewAddress(path) {
    const file = await fileAt(path);
    if (!file) throw new Error(`No file at ${path}`);
    return URL.createObjectURL(file);
  },

  releaseViewAddress(address) {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  },
};
