/*
 * Checks the sign-in carousel from its first still slide to the looping strip, and the
 * illustrations it draws. The strip arrives through a lazy import after the first frame and then
 * moves on timers, so the tests drive a fake clock and read the position from the selected
 * pagination dot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderCarouselItem, SignInCarousel, slides } from './SignInCarousel';
import { Exams } from './illustrations/Exams';
import { GraduateIllustration } from './illustrations/GraduateIllustration';
import { Notification } from './illustrations/Notification';
import { compileOnDemandPieceFirst } from '../../testing/onDemand';

/**
 * Returns all selected indexes, so comparing with [0] also proves that no second dot is lit.
 */
const activeDots = () =>
  slides
    .map((_, index) => index)
    .filter((index) => screen.getByTestId(`carousel-dot-${index}`).props.accessibilityState?.selected);

/** Lets `ms` pass in small steps, so renders and effects run between timers. */
async function pass(ms: number) {
  // Steps are whole 100 ms, so pass(250) would move the clock by 300.
  for (let step = 0; step < ms; step += 100) await act(async () => jest.advanceTimersByTime(100));
}

compileOnDemandPieceFirst();

describe('sign-in carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the first slide at once, and the moving strip in its place after the first frame', async () => {
    await render(<SignInCarousel />);
    expect(screen.getByText('Learn, Adapt, Excel')).toBeTruthy();
    // The strip must be absent here, which shows that the heading above comes from the still
    // slide.
    expect(screen.queryByTestId('sign-in-carousel')).toBeNull();
    expect(activeDots()).toEqual([0]);
    await pass(100);
    expect(await screen.findByTestId('sign-in-carousel', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('waits 0.5 s, then advances every 3 s and loops from the third slide to the first', async () => {
    await render(<SignInCarousel />);
    await pass(100);
    // No native layout happens in the test, so the strip's size is reported by hand; 290 is
    // SLIDE_HEIGHT.
    await fireEvent(screen.getByTestId('carousel-content-container'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 290 } },
    });
    expect(activeDots()).toEqual([0]);
    // The first advance is due after 500 + 3000 = 3500 ms, so 3400 ms still leaves the first slide
    // in place.
    await pass(3400);
    expect(activeDots()).toEqual([0]);
    const seen: number[][] = [];
    for (let round = 0; round < 3; round++) {
      await pass(AUTOPLAY_ROUND_MS);
      seen.push(activeDots());
    }
    // The third round goes from the last index, 2, back to 0.
    expect(seen).toEqual([[1], [2], [0]]);
  });

  it('draws a slide as its illustration, heading and slogan', async () => {
    await render(renderCarouselItem({ item: slides[1] }));
    expect(screen.getByText('Study, Succeed, Shine')).toBeTruthy();
    expect(screen.getByText('Focus on your studies, achieve success, and stand out brilliantly')).toBeTruthy();
  });

  it.each([
    ['GraduateIllustration', GraduateIllustration, 750],
    ['Exams', Exams, 500],
    ['Notification', Notification, 500],
  ])('%s comes out at 24 × 24 without a size and passes other props through', async (_name, Icon, canvas) => {
    await render(<Icon testID="art" opacity={0.5} />);
    const art = screen.getByTestId('art').props;
    // The drawing's own canvas width stays 750 or 500 whatever size the icon is drawn at.
    expect([art.width, art.height, art.vbWidth]).toEqual([24, 24, canvas]);
    expect(art.style).toContainEqual(expect.objectContaining({ opacity: 0.5 }));
    await render(<Icon testID="sized" width={200} height={200} />);
    const sized = screen.getByTestId('sized').props;
    expect([sized.width, sized.height]).toEqual([200, 200]);
  });
});

/** One autoplay step: the interval, then the slide animation settling. */
const AUTOPLAY_ROUND_MS = 3500;
