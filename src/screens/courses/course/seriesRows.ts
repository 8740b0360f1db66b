import type { AppRoutes } from '../../../navigation/routes';
import type { Batch, TestInfo, TestList } from '../../../lib/records';
import { isUnbought, testsOf } from '../../../api/replyReaders';

export const ALL_CHIP = 'All';

/** The chips of a series: "All", then each group once, in the order it first occurs. */
export function getUniqueFilters(reply: TestList | null | undefined): string[] {
  const chips = [ALL_CHIP];
  for (const test of testsOf(reply)) {
    const group = test.primary_filter;
    if (typeof group === 'string' && !chips.includes(group)) chips.push(group);
  }
  return chips;
}

/** The rows under a chip, in reply order; a group matches only by exact text. */
export function filterTests(reply: TestList | null | undefined, chip: string): TestInfo[] {
  const tests = testsOf(reply);
  return chip === ALL_CHIP ? tests : tests.filter((test) => test.primary_filter === chip);
}

export type SeriesRowTarget =
  | { kind: 'paymentRequired' }
  | { kind: 'route'; route: 'Result2'; params: AppRoutes['Result2'] }
  | { kind: 'route'; route: 'Instruction'; params: AppRoutes['Instruction'] };

/** Where a press on a series' test row leads: the first case that holds. */
export function seriesRowTarget(
  item: Pick<Batch, 'is_paid'> | null | undefined,
  test: TestInfo,
  reply: TestList,
  seriesId: number,
): SeriesRowTarget {
  if (isUnbought(item)) return { kind: 'paymentRequired' };
  if (test.user_attempted_status === 2) {
    return { kind: 'route', route: 'Result2', params: { testId: test.id, batch_id: seriesId } };
  }
  return {
    kind: 'route',
    route: 'Instruction',
    params: { testId: test.id, testData: reply, batch: seriesId, is_full_test: true },
  };
}
