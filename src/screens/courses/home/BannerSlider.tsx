import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { HomeFeed, SliderItem } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useAppNavigation } from '../../../navigation/navigation';
import { systemLinks } from '../../../platform/systemLinks';
import { AppColors } from '../../../theme/AppColors';
import { bannersInView, nextBannerIndex } from './bannerRules';
import { pictureOf } from './HomeCards';
import { findBatch, findLiveClass, parseActionText } from '../../../api/parseActionText';

export const BANNER_INTERVAL_MS = 3000;

// The window's width as the app starts.
const WINDOW_WIDTH = Dimensions.get('window').width;
const BANNER_WIDTH = WINDOW_WIDTH - 60;
const BANNER_HEIGHT = 185;
const PARALLAX = 0.4;

export interface SliderProps {
  /** The feed's banners; empty before the first feed. */
  data: SliderItem[] | null | undefined;
  /** The chosen class, or null. */
  categoryId: number | null;
  /** The whole feed, where the actions find their records. */
  full_data: HomeFeed | null;
}

/** The banner carousel: the banners of every class and of the chosen one, advancing every 3000 ms. */
export function SliderComponent({ data, categoryId, full_data }: SliderProps) {
  const navigation = useAppNavigation();
  // The banners in view follow the list and the class; a missing list keeps the last ones.
  const [chosen, setChosen] = useState<{ data: unknown; categoryId: number | null; banners: SliderItem[] }>({
    data: undefined,
    categoryId: null,
    banners: [],
  });
  if (Array.isArray(data) && (chosen.data !== data || chosen.categoryId !== categoryId)) {
    setChosen({ data, categoryId, banners: bannersInView(data, categoryId) });
  }
  const banners = chosen.banners;
  const index = useRef(0);
  const list = useRef<FlatList<SliderItem>>(null);
  const [scrollX] = useState(() => new Animated.Value(0));

  // A new list or class restarts the timer; a missing list stops it.
  useEffect(() => {
    if (!Array.isArray(data)) return;
    const shown = bannersInView(data, categoryId);
    const timer = setInterval(() => {
      if (shown.length === 0) return;
      index.current = nextBannerIndex(index.current, shown.length);
      list.current?.scrollToIndex({ index: index.current, animated: true });
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [data, categoryId]);

  const handlePress = useCallback(
    (banner: SliderItem) => {
      const target = parseActionText(banner?.action);
      switch (target.kind) {
        case 'course': {
          const course = findBatch(full_data, target.id);
          if (course) navigation.open('Course', { id: course.id, item: course });
          else log.error('Batch not found for id:', target.idPiece);
          return;
        }
        case 'live': {
          const live = findLiveClass(full_data, target.id);
          if (live) navigation.open('LiveStream', { link: live.link, data: live });
          else log.error('Live class not found for id:', target.idPiece);
          return;
        }
        case 'address':
          systemLinks.openUrl(target.url).catch((error: unknown) => log.error('Error opening address:', error));
          return;
        default:
          log.error('Invalid action type:', target.action ?? '');
      }
    },
    [full_data, navigation],
  );

  // The banner in view is the current one, also after a swipe: the browser
  // reports no end of momentum, only scroll events.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      scrollX.setValue(x);
      index.current = Math.round(x / WINDOW_WIDTH);
    },
    [scrollX],
  );

  const renderItem: ListRenderItem<SliderItem> = useCallback(
    ({ item, index: position }) => {
      const shift = scrollX.interpolate({
        inputRange: [(position - 1) * WINDOW_WIDTH, position * WINDOW_WIDTH, (position + 1) * WINDOW_WIDTH],
        outputRange: [-BANNER_WIDTH * PARALLAX, 0, BANNER_WIDTH * PARALLAX],
      });
      return (
        <View style={styles.page}>
          <Pressable
            onPress={() => handlePress(item)}
            accessibilityRole="button"
            accessibilityLabel={`Banner ${position + 1}`}
            style={styles.box}
          >
            <Animated.View style={[styles.fill, { transform: [{ translateX: shift }] }]}>
              <Image source={pictureOf(item.image)} style={styles.fill} resizeMode="contain" testID="banner-picture" />
            </Animated.View>
          </Pressable>
        </View>
      );
    },
    [handlePress, scrollX],
  );

  if (banners.length === 0) return null;

  return (
    <Animated.FlatList
      ref={list}
      testID="banner-slider"
      data={banners}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_item, position) => String(position)}
      renderItem={renderItem}
      getItemLayout={(_data, position) => ({ length: WINDOW_WIDTH, offset: WINDOW_WIDTH * position, index: position })}
      // Every banner stays drawn (there are a few): the next one never slides in blank, and the way
      // back from the last to the first, past all the others, shows no blank frame.
      initialNumToRender={banners.length}
      maxToRenderPerBatch={banners.length}
      windowSize={banners.length * 2 + 1}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollToIndexFailed={() => undefined}
      style={styles.carousel}
    />
  );
}

const styles = StyleSheet.create({
  carousel: { width: WINDOW_WIDTH, height: BANNER_HEIGHT + 16, flexGrow: 0 },
  page: { width: WINDOW_WIDTH, height: BANNER_HEIGHT + 16, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
});
