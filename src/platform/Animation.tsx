import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlayerHandle, type AnimationHandle, type AnimationProps } from './Animation.types';

export type { AnimationHandle, AnimationProps } from './Animation.types';

// The player's WASM is shipped with the web build (public/), not fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** A Lottie animation; the web player sizes itself from `webStyle`, so hand it the box's size. */
export const Animation = forwardRef<AnimationHandle, AnimationProps>(function Animation(
  { source, autoPlay, loop, style, testID },
  ref,
) {
  const player = usePlayerHandle(ref);
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style} testID={testID}>
      <LottieView
        ref={player}
        source={source}
        autoPlay={autoPlay}
        loop={loop}
        webStyle={{ width: flat.width as number | undefined, height: flat.height as number | undefined }}
      />
    </View>
  );
});
