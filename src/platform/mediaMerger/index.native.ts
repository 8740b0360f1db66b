import { mergeStreams } from '../../../modules/media-merge';
import type { MediaMerger } from './types';

export type { MediaMerger, MergeJob } from './types';
export { ffmpegArguments } from './types';

/**
 * The phone's merge: the same stream copy done by Android's own extractor and
 * muxer in the app's local native module, so the app carries no FFmpeg build.
 */
export const mediaMerger: MediaMerger = {
  merge: (job) => mergeStreams(job.video, job.audio, job.output),
};
