import type { DotLottie } from '@lottiefiles/dotlottie-web';
import {
  forwardRef,
  lazy,
  Suspense,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimationHandle, AnimationProps } from './types';

export type { AnimationHandle, AnimationProps } from './types';

// The Lottie player (its script and its WASM, shipped with the web build in public/ rather than
// fetched from a CDN) is fetched when the first animation has stayed on screen for
// `PLAYER_GRACE_MS`: the start-up's Loader, gone again as soon as the stored session is read,
// never costs the first load half a megabyte.
export const PLAYER_GRACE_MS = 150;

interface PlayerProps {
  data: string;
  autoplay?: boolean;
  loop?: boolean;
  style: CSSProperties;
  onPlayer(player: DotLottie | null): void;
}

let playerLoaded = false;
// The player's WebAssembly bindings are plain generated functions, so the page needs no
// 'unsafe-eval' for them (only 'wasm-unsafe-eval', for WebAssembly itself).
const Player = lazy(() =>
  import('@lottiefiles/dotlottie-web').then(({ DotLottie }) => {
    DotLottie.setWasmUrl('/dotlottie-player.wasm');
    playerLoaded = true;
    function LottieCanvas({ data, autoplay, loop, style, onPlayer }: PlayerProps) {
      const canvas = useRef<HTMLCanvasElement>(null);
      const handOver = useRef(onPlayer);
      useEffect(() => {
        handOver.current = onPlayer;
      }, [onPlayer]);
      useEffect(() => {
        if (!canvas.current) return;
        const player = new DotLottie({ canvas: canvas.current, data, autoplay, loop });
        handOver.current(player);
        return () => {
          handOver.current(null);
          player.destroy();
        };
      }, [data, autoplay, loop]);
      return (
        <div style={{ lineHeight: 0, ...style }}>
          <canvas ref={canvas} style={{ width: '100%', height: '100%' }} />
        </div>
      );
    }
    return { default: LottieCanvas };
  }),
);

/** False for an animation's first `PLAYER_GRACE_MS`, unless the player is already there. */
function useWanted(): boolean {
  const [wanted, setWanted] = useState(playerLoaded);
  useEffect(() => {
    if (wanted) return;
    const timer = setTimeout(() => setWanted(true), PLAYER_GRACE_MS);
    return () => clearTimeout(timer);
  }, [wanted]);
  return wanted;
}

/** A Lottie animation, drawn in a canvas of the box's size. */
export const Animation = forwardRef<AnimationHandle, AnimationProps>(function Animation(
  { source, autoPlay, loop, style, testID, onAnimationFinish },
  ref,
) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const wanted = useWanted();
  const onFinish = useRef(onAnimationFinish);
  useEffect(() => {
    onFinish.current = onAnimationFinish;
  }, [onAnimationFinish]);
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
      {wanted && (
        <Suspense fallback={null}>
          <Player
            data={data}
            autoplay={autoPlay}
            loop={loop}
            onPlayer={setPlayer}
            style={{ width: flat.width as number | undefined, height: flat.height as number | undefined }}
          />
        </Suspense>
      )}
    </View>
  );
});
