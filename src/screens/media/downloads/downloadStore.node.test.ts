/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeDownloadFiles } from '../../../platform/downloadFiles/node';
import { FakeKeyValueStore } from '../../../platform/keyValueStore/fake';
import { nodeMediaMerger } from '../../../platform/mediaMerger/node';
import { DownloadStore } from './downloadStore';
import { StoredLists } from './storedLists';

/**
 * Four folders up from here is the project's root, so the clips are the ones under
 * server/public/media.
 */
const CLIPS = join(__dirname, '..', '..', '..', '..', 'server', 'public', 'media');

/**
 * Lists the kinds of stream in a media file by asking ffprobe, which must be installed; a file it
 * cannot read makes the call throw. Sorting makes the result independent of the order of the
 * streams in the file.
 */
function streamsOf(path: string): string[] {
  const out = execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_type', '-of', 'json', path]);
  return (JSON.parse(out.toString()) as { streams: { codec_type: string }[] }).streams.map((s) => s.codec_type).sort();
}

/**
 * A fresh folder for each test, removed afterwards with whatever the store left in it.
 */
let root: string;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillora-store-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('a download over the real sides', () => {
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    server = createServer(async (request, response) => {
      // The last part of the address names the clip: "/1080p.mp4" serves 1080p.mp4.
      const name = (request.url ?? '').split('/').pop() ?? '';
      try {
        response.end(await readFile(join(CLIPS, name)));
      } catch {
        // The read fails before anything is sent, so the status can still be set here.
        response.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free one, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  it('replaces files of an earlier download and leaves a playable merged file with sound', async () => {
    const files = nodeDownloadFiles(root);
    const store = new DownloadStore({
      lists: new StoredLists(new FakeKeyValueStore()),
      files,
      merger: nodeMediaMerger(),
    });
    // Leaves behind a playable file, an unfinished merge and a stale sound track, all under names
    // the new download will use.
    await mkdir(files.downloadFolder, { recursive: true });
    await copyFile(join(CLIPS, '360p.mp4'), join(files.downloadFolder, 'qv-1.mp4'));
    await writeFile(join(files.downloadFolder, 'qv-1.merging.mp4'), 'left from before');
    await writeFile(join(files.downloadFolder, 'qv-1_audio.m4a'), 'stale');

    store.downloadVideoAndAudio({ '1080p_URL': `${origin}/1080p.mp4`, Audio_URL: `${origin}/audio.m4a` }, 'highest', {
      id: 1,
      title: 'One',
      video_link: 'qv-1',
    });
    await store.idle();

    const [entry] = store.getSnapshot().downloadedVideos;
    expect(entry.path).toBe(join(files.downloadFolder, 'qv-1.mp4'));
    // Having both kinds shows that the sound was merged in.
    expect(streamsOf(entry.path)).toEqual(['audio', 'video']);
    expect(await files.exists(join(files.downloadFolder, 'qv-1.merging.mp4'))).toBe(false);
  });
});
