/*
 * Tests the banner carousel's timer and its picture handling by rendering the slider alone inside
 * a host screen. Fake timers drive the ticks, and a spy on the list's scroll call records which
 * index each tick asks for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import type { HomeFeed, SliderItem } from '../../../lib/records';
import { SliderComponent } from './BannerSlider';
import { renderScreen } from '../../../testing/renderScreen';

const WIDTH = Dimensions.get('window').width;
const banner = (image: unknown, action = 'Offer_1') => ({ image, category_id: 0, action }) as SliderItem;

async function showSlider(slider: SliderItem[]) {
  const feed = { slider } as unknown as HomeFeed;
  function Host() {
    return <SliderComponent data={slider} categoryId={2} full_data={feed} />;
  }
  await renderScreen('Home', Host, undefined);
}

describe('the banner slider', () => {
  let scrollToIndex: jest.SpyInstance;
  beforeEach(() => {
    // The fake clock has to be in place before the render, because the slider starts its interval
    // in an effect on mount.
    jest.useFakeTimers();
    // The stub scrolls nothing, so no scroll event follows a tick; the current index moves only by
    // the timer or by an event the test fires.
    scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  });
  afterEach(() => {
    scrollToIndex.mockRestore();
    jest.useRealTimers();
  });

  const tick = () => act(async () => jest.advanceTimersByTime(3000));
  const shownIndices = () => scrollToIndex.mock.calls.map(([params]) => (params as { index: number }).index);

  it('a swiped banner becomes the current one, and the next tick moves on from it', async () => {
    await showSlider([banner('a'), banner('b'), banner('c'), banner('d')]);
    await tick();
    expect(shownIndices()).toEqual([1]);
    // The browser reports only scroll events, no end of momentum.
    await fireEvent.scroll(screen.getByTestId('banner-slider'), {
      nativeEvent: { contentOffset: { x: WIDTH * 3, y: 0 } },
    });
    await tick();
    // An offset of three widths rounds to index 3, the last of four, so the tick wraps to 0. Had
    // the swipe been missed, it would have gone from 1 to 2.
    expect(shownIndices()).toEqual([1, 0]);
    await tick();
    expect(shownIndices()).toEqual([1, 0, 1]);
  });

  it.each([[5], [null], [{ uri: 'x' }]])('a banner whose picture is %j draws no picture source', async (image) => {
    await showSlider([banner(image)]);
    const picture = screen.getByTestId('banner-picture');
    expect(picture.props.source).toBeUndefined();
  });
});
