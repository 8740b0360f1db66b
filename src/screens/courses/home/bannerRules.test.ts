/*
 * Checks which banners a class sees and which index a tick moves to, including wrap-around and a
 * list that has become shorter.
 */
import type { SliderItem } from '../../../lib/records';
import { bannersInView, nextBannerIndex } from './bannerRules';

const banner = (category_id: unknown, action = 'x') => ({ image: '', category_id, action }) as SliderItem;

describe('the banners in view', () => {
  it('keeps those for every class and for the chosen one, compared as numbers, in order', () => {
    const list = [banner(0, 'a'), banner(2, 'b'), banner('2', 'c'), banner(3, 'd'), banner('0', 'e')];
    // Class 2 matches both 2 and "2", while 0 and "0" fit every class; only "d" of class 3 drops
    // out.
    expect(bannersInView(list, 2).map((entry) => entry.action)).toEqual(['a', 'b', 'c', 'e']);
    // With no class chosen, just the banners of class 0 remain.
    expect(bannersInView(list, null).map((entry) => entry.action)).toEqual(['a', 'e']);
  });

  it.each([
    ['one banner stays in view', 0, 1, 0],
    ['the next banner', 1, 3, 2],
    ['from the last to the first', 2, 3, 0],
    ['from the fifth of five to a class of two: the first', 4, 2, 0],
    ['no banner: nothing moves', 3, 0, 3],
  ])('%s', (_name, current, count, next) => {
    expect(nextBannerIndex(current, count)).toBe(next);
  });
});
