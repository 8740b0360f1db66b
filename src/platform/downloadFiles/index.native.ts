import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DownloadFiles } from './types';

export type { DownloadFiles, TransferProgress, TransferResult } from './types';

const { fs } = ReactNativeBlobUtil;

/**
 * The phone's files: lectures in the public download folder, saved notes in
 * the app's documents folder. Transfers go through the native HTTP stack
 * straight into the file, reporting received and total bytes.
 */
export const downloadFiles: DownloadFiles = {
  downloadFolder: fs.dirs.LegacyDownloadDir,
  documentsFolder: fs.dirs.DocumentDir,

  async download(url, path, onProgress) {
    const task = ReactNativeBlobUtil.config({ path, overwrite: true }).fetch('GET', url);
    task.progress({ interval: 250 }, (received, total) => onProgress?.(Number(received), Math.max(0, Number(total))));
    const response = await task;
    return { status: response.info().status };
  },

  exists: (path) => fs.exists(path),

  async size(path) {
    if (!(await fs.exists(path))) return 0;
    return Number((await fs.stat(path)).size);
  },

  async readHead(path, count) {
    const head = `${fs.dirs.CacheDir}/head-${Date.now()}`;
    try {
      await fs.slice(path, head, 0, count);
      const bytes: number[] = await fs.readFile(head, 'ascii');
      return Uint8Array.from(bytes);
    } finally {
      await fs.unlink(head).catch(() => undefined);
    }
  },

  async remove(path) {
    if (await fs.exists(path)) await fs.unlink(path);
  },

  async move(from, to) {
    if (await fs.exists(to)) await fs.unlink(to);
    await fs.mv(from, to);
  },

  async viewAddress(path) {
    return `file://${path}`;
  },

  releaseViewAddress() {},
};
