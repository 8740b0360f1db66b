/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeMediaMerger } from './node';

/**
 * Three levels up here, since this test sits one folder deeper than `src/platform`.
 */
const CLIPS = join(__dirname, '..', '..', '..', 'server', 'public', 'media');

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
  // ffprobe gives `duration` as a string in its JSON, hence the `Number` conversion in the return.
  const info = JSON.parse(out) as { streams: { codec_type: string }[]; format: { duration: string } };
  return { streams: info.streams.map((stream) => stream.codec_type).sort(), duration: Number(info.format.duration) };
}

let root: string;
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
    // This is the exit code that the merger takes from the child's `close` event.
    expect(status).toBe(0);
    const { streams, duration } = probe(output);
    expect(streams).toEqual(['audio', 'video']);
    expect(duration).toBeGreaterThan(3.9);
    expect(duration).toBeLessThan(4.2);
  });

  it('exits with a failure over an output that exists, leaving it as it was', async () => {
    const output = join(root, 'out.mp4');
    await writeFile(output, 'EARLIER');
    // `ffmpegArguments` passes no overwrite option and the child's stdin is ignored, so ffmpeg can
    // get no consent to replace the file and exits non-zero.
    const status = await nodeMediaMerger().merge({
      video: join(CLIPS, '720p.mp4'),
      audio: join(CLIPS, 'audio.m4a'),
      output,
    });
    expect(status).not.toBe(0);
    expect(await readFile(output, 'utf8')).toBe('EARLIER');
  });

  it('exits with a failure when the sound file is not media', async () => {
    // An HTML page under a media name: the extension does not help, because ffmpeg has to
    // recognise the content to open an input.
    await writeFile(join(root, 'audio.m4a'), '<html>Expired</html>');
    const status = await nodeMediaMerger().merge({
      video: join(CLIPS, '720p.mp4'),
      audio: join(root, 'audio.m4a'),
      output: join(root, 'out.mp4'),
    });
    expect(status).not.toBe(0);
  });

  it('rejects when there is no such program', async () => {
    // `spawn` reports a missing program through the child's `error` event, which the merger wires
    // to `reject`. A program that starts and then fails resolves with its status instead.
    await expect(
      nodeMediaMerger(join(root, 'no-ffmpeg')).merge({ video: 'a', audio: 'b', output: join(root, 'c.mp4') }),
    ).rejects.toThrow(/ENOENT/);
  });
});
