import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { AnimationHandle, AnimationProps } from './types';

export type { AnimationHandle, AnimationProps } from './types';

/** Records what the player was asked to do, so tests can read it off the element. */
export const animationCalls: { testID?: string; call: string }[] = [];

/** What each drawn animation was given, by test id. */
const drawn = new Map<string | undefined, AnimationProps>();

/** The props the animation of that test id was last drawn with. */
export function drawnAnimation(testID: string): AnimationProps | undefined {
  return drawn.get(testID);
}

/** The finish handlers of the drawn animations, by test id. */
const finishHandlers = new Map<string | undefined, () => void>();

/** Plays the drawn animation of that test id to its end. */
export function finishAnimation(testID: string): void {
  finishHandlers.get(testID)?.();
}

export const Animation = forwardRef<AnimationHandle, AnimationProps>(function Animation(props, ref) {
  const { testID, onAnimationFinish } = props;
  useEffect(() => {
    drawn.set(testID, props);
  });
  useEffect(() => {
    if (!onAnimationFinish) return;
    finishHandlers.set(testID, onAnimationFinish);
    return () => {
      if (finishHandlers.get(testID) === onAnimationFinish) finishHandlers.delete(testID);
    };
  }, [testID, onAnimationFinish]);
  useImperativeHandle(ref, () => ({
    play: (start?: number, end?: number) =>
      animationCalls.push({ testID: props.testID, call: `play ${start ?? ''} ${end ?? ''}`.trim() }),
    reset: () => animationCalls.push({ testID: props.testID, call: 'reset' }),
  }));
  return <View testID={props.testID} style={props.style} accessibilityHint={props.loop ? 'loop' : undefined} />;
});

export function resetFake(): void {
  animationCalls.length = 0;
  drawn.clear();
}
