import { spawn } from 'node:child_process';

import { ffmpegArguments, type MediaMerger } from './types';

/** Runs the machine's `ffmpeg` (or `command`) with the merge's argument list; no shell is involved. */
export function nodeMediaMerger(command = process.env.FFMPEG_PATH ?? 'ffmpeg'): MediaMerger {
  return {
    merge(job) {
      return new Promise((resolve, reject) => {
        const child = spawn(command, ffmpegArguments(job), { stdio: ['ignore', 'ignore', 'pipe'] });
        // FFmpeg reports on stderr; drain it so a long run never blocks on a full pipe.
        child.stderr.resume();
        child.on('error', reject);
        child.on('close', (code, signal) => resolve(code ?? (signal ? 255 : 1)));
      });
    },
  };
}
