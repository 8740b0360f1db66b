import { ffmpegArguments, type MediaMerger } from './types';
import { fileAt, writeFile } from '../opfs';

export type { MediaMerger, MergeJob } from './types';
export { ffmpegArguments } from './types';

/** Where the web build serves ffmpeg.wasm (the single-thread core) from: the app's own origin. */
export const FFMPEG_ROOT = '/ffmpeg/';

interface FFmpegInstance {
  load(config: { coreURL: string; wasmURL: string }): Promise<boolean>;
  writeFile(path: string, data: Uint8Array): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array | string>;
  deleteFile(path: string): Promise<boolean>;
  exec(args: string[]): Promise<number>;
}

// The library and its worker are served as plain modules beside the core, so
// the browser loads them itself, and only once a merge runs: the bundler leaves
// this import to the browser (no script text is evaluated for it).
const importServed = ((url: string) => import(/* @metro-ignore */ url)) as (url: string) => Promise<{
  FFmpeg: new () => FFmpegInstance;
}>;

let instance: Promise<FFmpegInstance> | null = null;

function ffmpeg(): Promise<FFmpegInstance> {
  instance ??= (async () => {
    const { FFmpeg } = await importServed(`${FFMPEG_ROOT}index.js`);
    const created = new FFmpeg();
    await created.load({ coreURL: `${FFMPEG_ROOT}ffmpeg-core.js`, wasmURL: `${FFMPEG_ROOT}ffmpeg-core.wasm` });
    return created;
  })();
  instance.catch(() => {
    instance = null;
  });
  return instance;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The web build's merge: ffmpeg.wasm's stream copy with the same argument
 * list, over copies of the two files in its own memory; the output goes back
 * into the origin's file system only when there is one.
 */
export const mediaMerger: MediaMerger = {
  async merge(job) {
    const engine = await ffmpeg();
    const names = {
      video: `in-${baseName(job.video)}`,
      audio: `in-${baseName(job.audio)}`,
      output: baseName(job.output),
    };
    const [video, audio] = await Promise.all([fileAt(job.video), fileAt(job.audio)]);
    if (!video || !audio) return 1;
    await engine.writeFile(names.video, new Uint8Array(await video.arrayBuffer()));
    await engine.writeFile(names.audio, new Uint8Array(await audio.arrayBuffer()));
    try {
      const status = await engine.exec(ffmpegArguments(names));
      if (status !== 0) return status;
      const output = await engine.readFile(names.output);
      if (typeof output === 'string' || output.byteLength === 0) return status;
      await writeFile(job.output, output as Uint8Array<ArrayBuffer>);
      return status;
    } finally {
      for (const name of Object.values(names)) await engine.deleteFile(name).catch(() => false);
    }
  },
};
