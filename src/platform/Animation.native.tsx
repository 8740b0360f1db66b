/*
 * Draws a Lottie animation through `LottieView` and gives the parent's ref a small handle in place
 * of the view itself, so callers can start or reset it but reach nothing else.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AnimationHandle {
  play(startFrame?: number, endFrame?: number): void;
  reset(): void;
}

export interface AnimationProps {
  source: AnimationObject;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function usePlayerHandle(ref: React.ForwardedRef<AnimationHandle>) {
  const player = useRef<LottieView>(null);
  // With no dependency list the handle is rebuilt on every render; each call reads
  // `player.current` at that moment, so before mount or after unmount it does nothing.
  useImperativeHandle(ref, () => ({
    play: (start, end) => player.current?.play(start, end),
    reset: () => player.current?.reset(),
  }));
  return player;
}

/** A Lottie animation. */
export const Animation = forwardRef<AnimationHandle, AnimationProps>(function Animation(
  { source, autoPlay, loop, style, testID },
  ref,
) {
  const player = usePlayerHandle(ref);
  return <LottieView ref={player} source={source} autoPlay={autoPlay} loop={loop} style={style} testID={testID} />;
});
