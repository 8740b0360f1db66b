import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

import { AUTOPLAY_DELAY_MS, AUTOPLAY_INTERVAL_MS, renderCarouselItem, SLIDE_HEIGHT, slides } from './SignInCarousel';

/**
 * The moving strip of the sign-in carousel: loops, advances on its own and follows swipes. It
 * comes with the app's on-demand piece, so it takes the place of the still first slide once that
 * has loaded; it brings its own gesture root, the landing page having none.
 */
export function CarouselStrip({ onSnapToItem }: { onSnapToItem(index: number): void }) {
  const { width } = useWindowDimensions();
  const [autoplay, setAutoplay] = useState(false);
  const resume = useRef<ReturnType<typeof setTimeout> | null>(null);

  const resumeSoon = useCallback(() => {
    if (resume.current) clearTimeout(resume.current);
    resume.current = setTimeout(() => setAutoplay(true), AUTOPLAY_DELAY_MS);
  }, []);

  const hold = useCallback(() => {
    if (resume.current) clearTimeout(resume.current);
    resume.current = null;
    setAutoplay(false);
  }, []);

  useEffect(() => {
    resumeSoon();
    return () => {
      if (resume.current) clearTimeout(resume.current);
    };
  }, [resumeSoon]);

  const configurePan = useCallback(
    (gesture: CarouselPanGesture) => {
      gesture
        .activeOffsetX([-10, 10])
        .onBegin(() => {
          'worklet';
          scheduleOnRN(hold);
        })
        .onFinalize(() => {
          'worklet';
          scheduleOnRN(resumeSoon);
        });
    },
    [hold, resumeSoon],
  );

  return (
    <GestureHandlerRootView style={[styles.strip, { width }]}>
      <Carousel
        testID="sign-in-carousel"
        style={[styles.strip, { width }]}
        data={slides}
        loop
        autoplay={autoplay}
        autoplayInterval={AUTOPLAY_INTERVAL_MS}
        renderItem={renderCarouselItem}
        keyExtractor={(item) => item.heading}
        onSnapToItem={onSnapToItem}
        onConfigurePanGesture={configurePan}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ strip: { height: SLIDE_HEIGHT } });
