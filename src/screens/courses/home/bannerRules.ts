import { numberOf, recordOf } from '../../../api/replyReaders';
import type { SliderItem } from '../../../lib/records';

/** The banners for every class (0) and for the chosen one, compared as numbers, in the list's order. */
export function bannersInView(data: readonly SliderItem[], categoryId: number | null): SliderItem[] {
  return data.filter((banner) => {
    const target = numberOf(recordOf(banner)?.category_id);
    return target === 0 || (target !== null && categoryId !== null && target === numberOf(categoryId));
  });
}

/** The banner a tick moves to: the next one, or the first after the last (or past a shortened list's end). */
export function nextBannerIndex(current: number, count: number): number {
  if (count <= 0) return current;
  return current + 1 >= count ? 0 : current + 1;
}
