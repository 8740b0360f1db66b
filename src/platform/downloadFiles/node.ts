/*
 * Carries out file transfers and file operations with Node's own http, https and fs modules. A
 * download creates the target's folder, streams the response to disk while counting its bytes, and
 * settles only when the file is written or the transfer has failed. The remaining operations work
 * on whatever path they are given; `root` serves only to build the two folder names. Calls share
 * no state, so each download keeps its own count.
 */
import { createWriteStream } from 'node:fs';
import { get as httpGet } from 'node:http';
import { get as httpsGet } from 'node:https';
import { pipeline } from 'node:stream/promises';
import { mkdir, open, rename, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { DownloadFiles, TransferProgress, TransferResult } from './types';

/**
 * Downloads into plain folders of the machine, for the tests and benchmarks
 * that run the store in Node: "Download" and "Documents" under `root`.
 */
export function nodeDownloadFiles(root: string): DownloadFiles {
  const downloadFolder = join(root, 'Download');
  const documentsFolder = join(root, 'Documents');

  async function download(url: string, path: string, onProgress?: TransferProgress): Promise<TransferResult> {
    await mkdir(dirname(path), { recursive: true });
    return new Promise((resolve, reject) => {
      const get = url.startsWith('https:') ? httpsGet : httpGet;
      const request = get(url, (response) => {
        // A missing header gives Number(undefined), which is NaN, and so a total of 0. That also
        // switches off the length check after the pipeline.
        const length = Number(response.headers['content-length']);
        const total = Number.isFinite(length) && length > 0 ? length : 0;
        let received = 0;
        // Attached in the same turn as the pipeline, so the counter and the file see the same
        // chunks; a listener added later could miss the first ones.
        response.on('data', (chunk: Buffer) => {
          received += chunk.byteLength;
          onProgress?.(received, total);
        });
        pipeline(response, createWriteStream(path))
          .then(() => {
            // A body cut short of its announced length is a broken transfer, not a file.
            if (total > 0 && received < total)
              throw new Error(`The transfer ended after ${received} of ${total} bytes`);
            resolve({ status: response.statusCode ?? 0 });
          })
          .catch(reject);
      });
      // Catches failures that come before any response, such as a refused connection. Once the
      // promise has settled, a further reject has no effect.
      request.on('error', reject);
    });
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
        // A file shorter than `count` fills only part of the buffer. With 3 bytes on disk and a
        // count of 6, `bytesRead` is 3 and the trailing zeros are cut off.
        const { bytesRead } = await handle.read(buffer, 0, count, 0);
        return buffer.subarray(0, bytesRead);
      } finally {
        await handle.close();
      }
    },
    async remove(path) {
      await rm(path, { force: true });
    },
    async move(from, to) {
      // A rename works only within one file system; across two it rejects.
      await rename(from, to);
    },
    async viewAddress(path) {
      return pathToFileURL(path).href;
    },
    // A file URL is only text and holds no resource, so there is nothing to let go of.
    releaseViewAddress() {},
  };
}
