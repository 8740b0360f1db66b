export interface MergeJob {
  video: string;
  audio: string;
  output: string;
}

export interface MediaMerger {
  /**
   * Copies the video stream of `video` and the sound stream of `audio` into
   * one MP4 at `output`, without re-encoding. Resolves with the exit status
   * (0 for success); rejects only when the merge cannot be run at all.
   */
  merge(job: MergeJob): Promise<number>;
}

/** FFmpeg's stream copy of a video file and a sound file into one container. */
export function ffmpegArguments({ video, audio, output }: MergeJob): string[] {
  return ['-i', video, '-i', audio, '-c', 'copy', output];
}
