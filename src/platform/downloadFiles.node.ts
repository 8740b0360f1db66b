/*
 * Streams an HTTP response into a file on disk and offers the file operations that go with it, on
 * paths the caller gives in full. The two folders are only names until a download creates the
 * parent of its target. An HTTP error status does not reject: its body is saved like any other, so
 * the caller has to check the returned status.
 */
import { createWriteStream } from 'node:fs';
import { mkdir, open, rename, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { DownloadFiles, TransferProgress, TransferResult } from './downloadFiles.types';

/**
 * Downloads into plain folders of the machine, for the tests and benchmarks
 * that run the store in Node: "Download" and "Documents" under `root`.
 */
export function nodeDownloadFiles(root: string): DownloadFiles {
  const downloadFolder = join(root, 'Download');
  const documentsFolder = join(root, 'Documents');

  async function download(url: string, path: string, onProgress?: TransferProgress): Promise<TransferResult> {
    const response = await fetch(url);
    const length = Number(response.headers.get('content-length'));
    // A missing header converts to 0 and a malformed one to NaN; both become a total of 0, which
    // stands for an unknown length.
    const total = Number.isFinite(length) && length > 0 ? length : 0;
    await mkdir(dirname(path), { recursive: true });
    const out = createWriteStream(path);
    const finished = new Promise<void>((resolve, reject) => {
      out.on('finish', resolve);
      out.on('error', reject);
    });
    let received = 0;
    try {
      if (response.body) {
        for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
          received += chunk.byteLength;
          // A false from write means the stream's buffer is full; waiting for the drain keeps a
          // fast server from piling up chunks in memory.
          if (!out.write(chunk)) await new Promise((resolve) => out.once('drain', resolve));
          onProgress?.(received, total);
        }
      }
    } catch (error) {
      out.destroy();
      throw error;
    }
    out.end();
    await finished;
    return { status: response.status };
  }

  return {
    downloadFolder,
    documentsFolder,
    download,
    async exists(path) {
      return stat(path).then(
        () => true,
        () => false,
      );
    },
    async size(path) {
      return stat(path).then(
        (info) => info.size,
        () => 0,
      );
    },
    async readHead(path, count) {
      const handle = await open(path, 'r');
      try {
        const buffer = new Uint8Array(count);
        const { bytesRead } = await handle.read(buffer, 0, count, 0);
        // A file shorter than count yields just the bytes read, without a tail of zeros.
        return buffer.subarray(0, bytesRead);
      } finally {
        await handle.close();
      }
    },
    async remove(path) {
      await rm(path, { force: true });
    },
    async move(from, to) {
      await rename(from, to);
    },
    async viewAddress(path) {
      return pathToFileURL(path).href;
    },
  };
}
