import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';

import type { OfflineVideoProps } from './types';

export type { OfflineVideoProps } from './types';

const FULL_SCREEN = { enable: true } as const;

function applyRate(player: VideoPlayer, rate: number): void {
  player.playbackRate = rate;
}

/**
 * A downloaded lecture in the platform's video view, with its own controls,
 * fitted inside without cropping. Whether it starts by itself is the view's
 * own default.
 */
export function OfflineVideo({ source, rate, style, onFullscreenEnter, onFullscreenExit }: OfflineVideoProps) {
  const player = useVideoPlayer(source);

  useEffect(() => applyRate(player, rate), [player, rate]);

  return (
    <VideoView
      player={player}
      style={style}
      nativeControls
      contentFit="contain"
      // The web side draws its full-screen button only when full screen is enabled outright.
      fullscreenOptions={FULL_SCREEN}
      onFullscreenEnter={onFullscreenEnter}
      onFullscreenExit={onFullscreenExit}
    />
  );
}
