import { Animated } from 'react-native';

type Config = { useNativeDriver?: boolean };

/**
 * A browser has no native animation driver. Libraries ask for it anyway (the
 * Material text field, button and snackbar do), and Animated then warns once
 * and runs the animation in JavaScript. Asking for the JavaScript driver from
 * the start runs the same animation without the warning.
 */
export function chooseAnimationDriver(): void {
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay' | 'event', (...args: any[]) => any>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animated[name];
    animated[name] = (value: unknown, config: Config) => start(value, { ...config, useNativeDriver: false });
  }
  const event = animated.event;
  animated.event = (mapping: unknown, config?: Config) =>
    event(mapping, config === undefined ? config : { ...config, useNativeDriver: false });
}
