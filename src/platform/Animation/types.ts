import type LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import { useImperativeHandle, useRef, type ForwardedRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AnimationHandle {
  play(startFrame?: number, endFrame?: number): void;
  reset(): void;
}

export interface AnimationProps {
  source: AnimationObject;
  autoPlay?: boolean;
  loop?: boolean;
  /** Called when a play that does not loop reaches its end. */
  onAnimationFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Hands the caller a small handle onto the Lottie player inside. */
export function usePlayerHandle(ref: ForwardedRef<AnimationHandle>) {
  const player = useRef<LottieView>(null);
  useImperativeHandle(ref, () => ({
    play: (start, end) => player.current?.play(start, end),
    reset: () => player.current?.reset(),
  }));
  return player;
}
