/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FakeKeyValueStore } from './fakes/keyValueStore';
import { nodeDownloadFiles } from './downloadFiles.node';
import { nodeMediaMerger } from './mediaMerger.node';
import { DownloadStore } from '../screens/media/downloads/downloadStore';
import { StoredLists } from '../screens/media/downloads/storedLists';

/**
 * Resolved from this test's own folder, two levels up, so the clips are found whatever directory
 * the run starts in.
 */
const CLIPS = join(__dirname, '..', '..', 'server', 'public', 'media');

/**
 * Asks `ffprobe` for stream types and container length as JSON. `execFileSync` throws on a
 * non-zero exit, so an unreadable file fails the test instead of giving an empty result.
 */
function probe(path: string): { streams: string[]; duration: number } {
  const out = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'stream=codec_type:format=duration',
    '-of',
    'json',
    path,
  ]).toString();
  const info = JSON.parse(out) as { streams: { codec_type: string }[]; format: { duration: string } };
  // Sorting makes the result independent of stream order: video first or audio first, both give
  // ['audio', 'video']. The duration arrives as text, so "4.0" becomes 4.
  return { streams: info.streams.map((stream) => stream.codec_type).sort(), duration: Number(info.format.duration) };
}

let root: string;
// Each test gets its own folder; otherwise the `out.mp4` of one test would be an existing output
// for the next.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillora-merge-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe("the machine's ffmpeg", () => {
  it('copies a video-only clip and its sound track into one MP4 with both streams', async () => {
    const output = join(root, 'out.mp4');
    const status = await nodeMediaMerger().merge({
      video: join(CLIPS, '720p.mp4'),
      audio: join(CLIPS, 'audio.m4a'),
      output,
    });
    expect(status).toBe(0);
    const { streams, duration } = probe(output);
    expect(streams).toEqual(['audio', 'video']);
    expect(duration).toBeGreaterThan(3.9);
    expect(duration).toBeLessThan(4.2);
  });

  it('exits with a failure over an output that exists, leaving it as it was', async () => {
    const output = join(root, 'out.mp4');
    await writeFile(output, 'EARLIER');
    const status = await nodeMediaMerger().merge({
      video: join(CLIPS, '720p.mp4'),
      audio: join(CLIPS, 'audio.m4a'),
      output,
    });
    expect(status).not.toBe(0);
    // The status alone would not show whether the file had been truncated before the failure, so
    // its contents are read back.
    expect(await readFile(output, 'utf8')).toBe('EARLIER');
  });

  it('exits with a failure when the sound file is not media', async () => {
    await writeFile(join(root, 'audio.m4a'), '<html>Expired</html>');
    const status = await nodeMediaMerger().merge({
      video: join(CLIPS, '720p.mp4'),
      audio: join(root, 'audio.m4a'),
      output: join(root, 'out.mp4'),
    });
    expect(status).not.toBe(0);
  });

  it('rejects when there is no such program', async () => {
    // The inputs 'a' and 'b' need not exist: the ENOENT comes from starting the program, which
    // rejects instead of resolving with a status.
    await expect(
      nodeMediaMerger(join(root, 'no-ffmpeg')).merge({ video: 'a', audio: 'b', output: join(root, 'c.mp4') }),
    ).rejects.toThrow(/ENOENT/);
  });
});

describe('a download over the real sides', () => {
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    server = createServer(async (request, response) => {
      // Only the last path segment names the clip, so `/1080p.mp4` serves `1080p.mp4`; a name that
      // cannot be read ends in the 404 below.
      const name = (request.url ?? '').split('/').pop() ?? '';
      try {
        response.end(await readFile(join(CLIPS, name)));
      } catch {
        response.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free port, so `origin` can be built only after listening has
    // begun.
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
    await mkdir(files.downloadFolder, { recursive: true });
    // Leftovers take all three names: a real clip at the final path, and plain text at the merging
    // and sound paths. A merge fed with 'stale' could not supply a sound stream.
    await copyFile(join(CLIPS, '360p.mp4'), join(files.downloadFolder, 'qv-1.mp4'));
    await writeFile(join(files.downloadFolder, 'qv-1.merging.mp4'), 'left from before');
    await writeFile(join(files.downloadFolder, 'qv-1_audio.m4a'), 'stale');

    store.downloadVideoAndAudio({ '1080p_URL': `${origin}/1080p.mp4`, Audio_URL: `${origin}/audio.m4a` }, 'highest', {
      id: 1,
      title: 'One',
      video_link: 'qv-1',
    });
    // The download call is not awaited itself; the snapshot and files are checked only once the
    // store is idle.
    await store.idle();

    const [entry] = store.getSnapshot().downloadedVideos;
    expect(entry.path).toBe(join(files.downloadFolder, 'qv-1.mp4'));
    expect(probe(entry.path).streams).toEqual(['audio', 'video']);
    expect(await files.exists(join(files.downloadFolder, 'qv-1.merging.mp4'))).toBe(false);
  });
});
