import type { MediaMerger, MergeJob } from './types';
import { ffmpegArguments } from './types';
import { downloadFiles as sharedFiles, type FakeDownloadFiles } from '../downloadFiles/fake';

/**
 * A merge over the fake files: like FFmpeg without an overwrite option it
 * refuses an output that exists already; otherwise it writes the video's
 * bytes, then the sound's, unless told to fail.
 */
export class FakeMediaMerger implements MediaMerger {
  /** The argument list of every merge, in order. */
  readonly runs: string[][] = [];
  exitCode = 0;
  writesOutput = true;
  cannotRun: Error | null = null;

  constructor(private readonly files: FakeDownloadFiles = sharedFiles) {}

  async merge(job: MergeJob): Promise<number> {
    if (this.cannotRun) throw this.cannotRun;
    this.runs.push(ffmpegArguments(job));
    if (this.files.files.has(job.output)) return 1;
    const video = this.files.files.get(job.video);
    const audio = this.files.files.get(job.audio);
    if (!video || !audio) return 1;
    if (this.writesOutput) {
      const out = new Uint8Array(video.byteLength + audio.byteLength);
      out.set(video, 0);
      out.set(audio, video.byteLength);
      this.files.files.set(job.output, out);
    }
    return this.exitCode;
  }

  reset(): void {
    this.runs.length = 0;
    this.exitCode = 0;
    this.writesOutput = true;
    this.cannotRun = null;
  }
}

export const mediaMerger = new FakeMediaMerger();

export function resetFake(): void {
  mediaMerger.reset();
}
