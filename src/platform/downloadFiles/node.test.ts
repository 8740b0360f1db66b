/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeDownloadFiles } from './node';

/**
 * 256 × 1024 = 262144 bytes, each holding 7; this is the figure the progress expectations below
 * spell out.
 */
const body = Buffer.alloc(256 * 1024, 7);
let server: Server;
let origin: string;
let root: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    switch (request.url) {
      case '/full':
        response.writeHead(200, { 'Content-Length': body.length });
        response.end(body);
        return;
      case '/chunked':
        response.writeHead(200);
        response.write(body.subarray(0, 1000));
        // Without a Content-Length header Node sends the body chunked, so the client learns no
        // size. The first 1000 bytes go out alone and the other 261144 follow 5 ms later.
        setTimeout(() => response.end(body.subarray(1000)), 5);
        return;
      case '/abort':
        response.writeHead(200, { 'Content-Length': body.length });
        // Promises 262144 bytes but sends 131072 before cutting the socket. Destroying waits for
        // the write callback and 5 ms more, so the client has a chance to receive the headers and
        // be inside the body when the break comes.
        response.write(body.subarray(0, body.length / 2), () => setTimeout(() => response.destroy(), 5));
        return;
      default:
        response.writeHead(404, { 'Content-Type': 'text/html' });
        response.end('<html>Not here</html>');
    }
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server listens,
  // hence the wait before `origin` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(async () => {
  // Each test gets an empty root, without even a "Download" folder in it, so the first test also
  // relies on `download` creating the target's folder.
  root = await mkdtemp(join(tmpdir(), 'quillora-files-'));
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe('transfers into the machine folders', () => {
  it('writes the whole body and reports progress against the announced length', async () => {
    const files = nodeDownloadFiles(root);
    const reports: [number, number][] = [];
    const path = join(files.downloadFolder, 'a.mp4');
    const result = await files.download(`${origin}/full`, path, (received, total) => reports.push([received, total]));
    expect(result).toEqual({ status: 200 });
    expect(await readFile(path)).toEqual(body);
    expect(reports.at(-1)).toEqual([262144, 262144]);
    // Every report must carry the full total, and each count must exceed the one before it; the
    // first has no predecessor to compare with.
    expect(reports.every(([received, total], i) => total === 262144 && (i === 0 || received > reports[i - 1][0]))).toBe(
      true,
    );
  });

  it('reports a total of 0 when the server sends no length', async () => {
    const files = nodeDownloadFiles(root);
    const reports: [number, number][] = [];
    await files.download(`${origin}/chunked`, join(root, 'b'), (received, total) => reports.push([received, total]));
    expect(reports.at(-1)).toEqual([262144, 0]);
    expect(reports.every(([, total]) => total === 0)).toBe(true);
  });

  it('rejects when the transfer breaks off half-way', async () => {
    const files = nodeDownloadFiles(root);
    await expect(files.download(`${origin}/abort`, join(root, 'c'))).rejects.toThrow();
  });

  it('hands back a failure status with the page it came with', async () => {
    const files = nodeDownloadFiles(root);
    const path = join(root, 'd');
    // An HTTP error status resolves rather than rejects, and the error page lands at `path` like
    // any other body. Reading 6 bytes back gives exactly its opening tag.
    expect(await files.download(`${origin}/missing`, path)).toEqual({ status: 404 });
    expect(new TextDecoder().decode(await files.readHead(path, 6))).toBe('<html>');
  });

  it('moves over an earlier file, measures, and removes quietly', async () => {
    const files = nodeDownloadFiles(root);
    await writeFile(join(root, 'old'), 'old');
    await writeFile(join(root, 'new'), 'newer');
    await files.move(join(root, 'new'), join(root, 'old'));
    // "newer" has 5 bytes and "old" has 3, so a size of 5 shows that the moved file replaced the
    // earlier one.
    expect(await files.size(join(root, 'old'))).toBe(5);
    expect(await files.exists(join(root, 'new'))).toBe(false);
    await files.remove(join(root, 'nothing'));
    expect(await files.size(join(root, 'nothing'))).toBe(0);
  });
});
