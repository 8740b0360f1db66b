import type { DownloadFiles } from './types';
import { fileAt, fileHandle, moveFile, removeFile } from '../opfs';

export type { DownloadFiles, TransferProgress, TransferResult } from './types';

/** How often a running transfer reports its progress, as the phone's transfers do. */
export const PROGRESS_INTERVAL_MS = 250;

/**
 * The web build keeps downloads in the origin's private file system. The
 * transfer is piped into the file as it arrives, so a large lecture never sits
 * whole in memory and the network and the writes overlap; progress is
 * reported at most every 250 ms, and once more at the end.
 */
export const downloadFiles: DownloadFiles = {
  downloadFolder: '/Download',
  documentsFolder: '/Documents',

  async download(url, path, onProgress) {
    const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : 0;
    const writable = await (await fileHandle(path, true)).createWritable();
    if (!response.body) {
      await writable.close();
      return { status: response.status };
    }
    let received = 0;
    let reported = 0;
    let reportedAt = -Infinity;
    const report = () => {
      reported = received;
      reportedAt = Date.now();
      onProgress?.(received, total);
    };
    const counted = new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        received += chunk.byteLength;
        if (Date.now() - reportedAt >= PROGRESS_INTERVAL_MS) report();
        controller.enqueue(chunk);
      },
      flush() {
        if (received !== reported) report();
      },
    });
    // A body that breaks off rejects here, and the pipe aborts the write.
    await response.body.pipeThrough(counted).pipeTo(writable);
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
