import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { OfflineVideoProps } from './types';

export type { OfflineVideoProps } from './types';

/** The props of the video view last drawn, so a test can read the rate and play the view's part. */
export const offlineVideo: { current: OfflineVideoProps | null } = { current: null };

export function OfflineVideo(props: OfflineVideoProps) {
  useLayoutEffect(() => {
    offlineVideo.current = props;
  });
  return <View testID="offline-video" accessibilityLabel={props.source} />;
}

export function resetFake(): void {
  offlineVideo.current = null;
}
