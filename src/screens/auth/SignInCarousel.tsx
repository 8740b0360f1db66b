import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';
import type { SvgProps } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { AppColors } from '../../theme/AppColors';
import { Exams } from './illustrations/Exams';
import { GraduateIllustration } from './illustrations/GraduateIllustration';
import { Notification } from './illustrations/Notification';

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

// Read once, when the screens load; every slide is this wide.
const SLIDE_WIDTH = Dimensions.get('window').width;
const SLIDE_HEIGHT = 290;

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

/** The self-advancing, looping strip of slides with its pagination dots. */
export function SignInCarousel() {
  const [active, setActive] = useState(0);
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
    <View>
      <Carousel
        testID="sign-in-carousel"
        style={styles.strip}
        data={slides}
        loop
        autoplay={autoplay}
        autoplayInterval={AUTOPLAY_INTERVAL_MS}
        renderItem={renderCarouselItem}
        keyExtractor={(item) => item.heading}
        onSnapToItem={setActive}
        onConfigurePanGesture={configurePan}
      />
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
  strip: { width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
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
    backgroundColor: 'gray',
    opacity: 0.4,
    transform: [{ scale: 0.6 }],
  },
});
