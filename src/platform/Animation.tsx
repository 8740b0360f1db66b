import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { forwardRef, lazy, Suspense, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimationHandle, AnimationProps } from './Animation.types';

export type { AnimationHandle, AnimationProps } from './Animation.types';

// The Lottie player is not part of the app's first script: it is fetched beside it, as the start-up
// begins, so the Loader's animation is ready by the time it is drawn. Its WASM is shipped with the
// web build (public/), not fetched from a CDN.
const playerModule = import('@lottiefiles/dotlottie-react').then(({ DotLottieReact, setWasmUrl }) => {
  setWasmUrl('/dotlottie-player.wasm');
  return { default: DotLottieReact };
});
const Player = lazy(() => playerModule);

/** A Lottie animation, drawn in a canvas of the box's size. */
export const Animation = forwardRef<AnimationHandle, AnimationProps>(function Animation(
  { source, autoPlay, loop, style, testID, onAnimationFinish },
  ref,
) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const onFinish = useRef(onAnimationFinish);
  onFinish.current = onAnimationFinish;
  useEffect(() => {
    if (!player) return;
    const complete = () => onFinish.current?.();
    player.addEventListener('complete', complete);
    return () => player.removeEventListener('complete', complete);
  }, [player]);
  useImperativeHandle(
    ref,
    () => ({
      play: (start, end) => {
        if (!player) return;
        if (start === undefined) {
          player.play();
        } else if (end === undefined || end === start) {
          player.setFrame(end ?? start);
          player.play();
        } else {
          player.setSegment(start, end);
        }
      },
      reset: () => player?.setFrame(0),
    }),
    [player],
  );
  const data = useMemo(() => JSON.stringify(source), [source]);
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <Player
          data={data}
          autoplay={autoPlay}
          loop={loop}
          dotLottieRefCallback={setPlayer}
          style={{ width: flat.width as number | undefined, height: flat.height as number | undefined }}
        />
      </Suspense>
    </View>
  );
});
