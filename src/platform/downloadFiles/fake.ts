/*
 * Simulates a download server and a file store in memory: serve scripts the answer for a URL, hold
 * pauses it, and download writes into the same map the file methods read. A URL that was not
 * served fails as an unreachable host would. Each transfer runs in two halves, so a test can
 * inspect the half-written file while it is held or after it broke off. State lives in one shared
 * instance until resetFake clears it.
 */
import type { DownloadFiles, TransferProgress, TransferResult } from './types';

export interface FakeResponse {
  status?: number;
  body?: string | Uint8Array;
  /** The length the server announces; 0 for none. Defaults to the body's length. */
  total?: number;
  /** Break the transfer off after the first half of the body. */
  breakOff?: boolean;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function bytesOf(body: string | Uint8Array | undefined): Uint8Array {
  if (body === undefined) return new Uint8Array();
  return typeof body === 'string' ? encoder.encode(body) : body;
}

/** In-memory files and a scriptable server for Jest. */
export class FakeDownloadFiles implements DownloadFiles {
  readonly downloadFolder = '/storage/Download';
  readonly documentsFolder = '/data/files';
  readonly files = new Map<string, Uint8Array>();
  /** Every address fetched, in order. */
  readonly fetched: string[] = [];
  private responses = new Map<string, FakeResponse>();
  private holds = new Map<string, Promise<void>>();

  serve(url: string, response: FakeResponse = {}): void {
    this.responses.set(url, response);
  }

  /** Transfers of `url` wait until the returned function is called. */
  hold(url: string): () => void {
    // Replaced before hold returns, because the Promise constructor runs its callback at once.
    let release = () => {};
    this.holds.set(
      url,
      new Promise<void>((resolve) => {
        release = () => {
          // Later transfers of the URL no longer wait, while one already waiting holds the promise
          // itself and goes on when it resolves.
          this.holds.delete(url);
          resolve();
        };
      }),
    );
    return release;
  }

  put(path: string, content: string | Uint8Array): void {
    this.files.set(path, bytesOf(content));
  }

  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && decoder.decode(bytes);
  }

  /** The files of a folder by name, sorted. */
  namesIn(folder: string): string[] {
    // Files in subfolders are included with their relative path: for "/a", the file "/a/b/c.txt"
    // is listed as "b/c.txt".
    return [...this.files.keys()]
      .filter((path) => path.startsWith(`${folder}/`))
      .map((path) => path.slice(folder.length + 1))
      .sort();
  }

  async download(url: string, path: string, onProgress?: TransferProgress): Promise<TransferResult> {
    this.fetched.push(url);
    const response = this.responses.get(url);
    if (!response) throw new Error(`Could not connect to ${url}`);
    const body = bytesOf(response.body);
    const total = response.total ?? body.byteLength;
    // Rounded down: a body of 5 bytes reports 2 first and 5 at the end.
    const half = Math.floor(body.byteLength / 2);
    const held = this.holds.get(url);
    onProgress?.(half, total);
    this.files.set(path, body.slice(0, half));
    if (held) await held;
    // Gives way once even without a hold, so code that has not awaited the download yet can see
    // the half-written file.
    await Promise.resolve();
    if (response.breakOff) throw new Error('The connection was reset');
    this.files.set(path, body);
    onProgress?.(body.byteLength, total);
    return { status: response.status ?? 200 };
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async size(path: string): Promise<number> {
    return this.files.get(path)?.byteLength ?? 0;
  }

  async readHead(path: string, count: number): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file ${path}`);
    return bytes.slice(0, count);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async move(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No file ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async viewAddress(path: string): Promise<string> {
    return `file://${path}`;
  }

  releaseViewAddress(): void {}

  reset(): void {
    this.files.clear();
    this.fetched.length = 0;
    this.responses.clear();
    // Forgetting a hold does not resolve it: a transfer already waiting goes on only when its
    // release function is called.
    this.holds.clear();
  }
}

export const downloadFiles = new FakeDownloadFiles();

export function resetFake(): void {
  downloadFiles.reset();
}
