import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { SvgProps } from '../../platform/Svg';
import { AppColors } from '../../theme/AppColors';
import { Exams } from './illustrations/Exams';
import { GraduateIllustration } from './illustrations/GraduateIllustration';
import { Notification } from './illustrations/Notification';
import { loadOnDemandPiece } from '../../navigation/onDemandPiece';

/** What the moving strip of the on-demand piece takes. */
interface CarouselStripProps {
  onSnapToItem(index: number): void;
}

export interface CarouselSlide {
  heading: string;
  paragraph: string;
  icon: ComponentType<SvgProps>;
}

export const slides: CarouselSlide[] = [
  {
    heading: 'Learn, Adapt, Excel',
    paragraph: 'Embrace learning, adjust to challenges, and achieve excellence',
    icon: GraduateIllustration,
  },
  {
    heading: 'Study, Succeed, Shine',
    paragraph: 'Focus on your studies, achieve success, and stand out brilliantly',
    icon: Exams,
  },
  {
    heading: 'Milestones Mark Progress',
    paragraph: 'Achieving milestones signifies your continuous progress and growth',
    icon: Notification,
  },
];

export const AUTOPLAY_INTERVAL_MS = 3000;
/** Autoplay waits this long after the strip first shows and after a swipe is let go. */
export const AUTOPLAY_DELAY_MS = 500;

/** The strip's height. Its width is the window's, followed as the window changes size (a browser's does). */
export const SLIDE_HEIGHT = 290;

export function renderCarouselItem({ item }: { item: CarouselSlide }) {
  const Icon = item.icon;
  return (
    <View style={styles.slide}>
      <Icon width={200} height={200} />
      <Text style={styles.heading}>{item.heading}</Text>
      <Text style={styles.paragraph}>{item.paragraph}</Text>
    </View>
  );
}

// The moving strip comes with the app's on-demand piece (the carousel library and the animation
// and gesture runtimes under it): until it is there, the first slide stands still in its place.
const CarouselStrip = lazy(() =>
  loadOnDemandPiece().then((piece) => ({ default: piece.CarouselStrip as ComponentType<CarouselStripProps> })),
);

/** Asks for the moving strip once the first frame with the still slide has been drawn. */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, []);
  return drawn;
}

/** The self-advancing, looping strip of slides with its pagination dots. */
export function SignInCarousel() {
  const [active, setActive] = useState(0);
  const moving = useAfterFirstFrame();
  const { width } = useWindowDimensions();
  const still = <View style={[styles.strip, { width }]}>{renderCarouselItem({ item: slides[0] })}</View>;

  return (
    <View>
      {moving ? (
        <Suspense fallback={still}>
          <CarouselStrip onSnapToItem={setActive} />
        </Suspense>
      ) : (
        still
      )}
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <View
            key={slide.heading}
            testID={`carousel-dot-${index}`}
            accessibilityState={{ selected: index === active }}
            style={index === active ? styles.dotActive : styles.dotInactive}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: SLIDE_HEIGHT },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: AppColors.black, marginTop: 10 },
  paragraph: { fontSize: 14, textAlign: 'center', color: AppColors.grey, marginTop: 5 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 10 },
  dotActive: {
    width: 10,
    height: 6,
    borderRadius: 5,
    marginHorizontal: 3,
    backgroundColor: AppColors.blue,
    opacity: 1,
    transform: [{ scale: 1 }],
  },
  dotInactive: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 8,
    backgroundColor: AppColors.carouselDotInactive,
    opacity: 0.4,
    transform: [{ scale: 0.6 }],
  },
});
