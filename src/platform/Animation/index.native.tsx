/*
 * Draws a Lottie animation with `LottieView`, whose own ref stays inside; a parent's `play` and
 * `reset` reach it through `usePlayerHandle`.
 */
import LottieView from 'lottie-react-native';
import { forwardRef } from 'react';

import { usePlayerHandle, type AnimationHandle, type AnimationProps } from './types';

export type { AnimationHandle, AnimationProps } from './types';

/** A Lottie animation. */
export const Animation = forwardRef<AnimationHandle, AnimationProps>(function Animation(
  { source, autoPlay, loop, style, testID, onAnimationFinish },
  ref,
) {
  const player = usePlayerHandle(ref);
  // The finish wrapper drops whatever `LottieView` passes, so the handler runs without arguments.
  return (
    <LottieView
      ref={player}
      source={source}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      testID={testID}
      onAnimationFinish={onAnimationFinish ? () => onAnimationFinish() : undefined}
    />
  );
});
