/*
 * Draws an empty view where the animation would be and logs each call on its handle to one
 * module-level array. All instances share that array and nothing here empties it, so entries carry
 * over until a test clears them.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { AnimationHandle, AnimationProps } from '../Animation.types';

export type { AnimationHandle, AnimationProps } from '../Animation.types';

/** Records what the player was asked to do, so tests can read it off the element. */
export const animationCalls: { testID?: string; call: string }[] = [];

export const Animation = forwardRef<AnimationHandle, AnimationProps>(function Animation(props, ref) {
  useImperativeHandle(ref, () => ({
    play: (start?: number, end?: number) =>
      animationCalls.push({ testID: props.testID, call: `play ${start ?? ''} ${end ?? ''}`.trim() }),
    reset: () => animationCalls.push({ testID: props.testID, call: 'reset' }),
  }));
  return <View testID={props.testID} style={props.style} accessibilityHint={props.loop ? 'loop' : undefined} />;
});
