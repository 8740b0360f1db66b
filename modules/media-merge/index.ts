import { requireNativeModule } from 'expo';

interface MediaMergeModule {
  merge(video: string, audio: string, output: string): Promise<number>;
}

const native = requireNativeModule<MediaMergeModule>('MediaMerge');

/**
 * Copies the first video track of `video` and the first sound track of
 * `audio` into a new MP4 at `output` without re-encoding. Resolves with 0 on
 * success and 1 when the inputs cannot be read or the output written (the
 * output then does not exist); never overwrites an existing `output`.
 */
export function mergeStreams(video: string, audio: string, output: string): Promise<number> {
  return native.merge(video, audio, output);
}
