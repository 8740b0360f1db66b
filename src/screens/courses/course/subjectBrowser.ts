import type { AppRoutes } from '../../../navigation/routes';
import { textOf } from '../../../api/replyReaders';
import type { ChapterRow, TestInfo, TestList } from '../../../lib/records';

/** Rules of the subject browser that need no screen. */

export type BrowserLevel = 'content' | 'subChapters' | 'subjects' | 'chapters';

/** A choice held by the course screen: an id, or none. */
export type Choice = number | string | null | undefined;

export const hasChoice = (value: Choice): value is number | string =>
  value !== null && value !== undefined && value !== '';

/** Which level the browser shows: the first rule that holds. */
export function browserLevel(state: {
  testsReply: TestList | null;
  selectedSubject: Choice;
  selectedChapter: Choice;
  subChapterRows: readonly ChapterRow[];
}): BrowserLevel {
  if (state.testsReply) return 'content';
  if (hasChoice(state.selectedChapter) && state.subChapterRows.length > 0) return 'subChapters';
  if (!hasChoice(state.selectedSubject)) return 'subjects';
  return 'chapters';
}

/** The chapter list: the first row of each chapter, in reply order. */
export function chapterList(rows: readonly ChapterRow[]): ChapterRow[] {
  const seen = new Set<unknown>();
  const list: ChapterRow[] = [];
  for (const row of rows) {
    if (seen.has(row.chapter_id)) continue;
    seen.add(row.chapter_id);
    list.push(row);
  }
  return list;
}

/** The rows of one chapter that name a sub-chapter, in reply order, repeats kept. */
export function subChapterRowsOf(rows: readonly ChapterRow[] | null, chapterId: Choice): ChapterRow[] {
  if (!rows || !hasChoice(chapterId)) return [];
  return rows.filter(
    (row) => row.chapter_id === chapterId && row.sub_chapter_id !== null && row.sub_chapter_id !== undefined,
  );
}

export const TITLE_LIMIT = 15;

/** A row title: at most 15 characters, else its first 15 and "...". */
export function cutTitle(text: unknown): string {
  const title = textOf(text);
  const chars = Array.from(title);
  return chars.length > TITLE_LIMIT ? `${chars.slice(0, TITLE_LIMIT).join('')}...` : title;
}

export type TestTarget =
  | { label: 'Result'; route: 'Result'; params: AppRoutes['Result'] }
  | { label: 'Start' | 'Resume'; route: 'Instruction'; params: AppRoutes['Instruction'] };

/** The button of a chapter's test row: its text and, past the purchase gate, where it leads. */
export function testTarget(test: TestInfo, testsReply: TestList, batchId: number): TestTarget {
  const status = test.user_attempted_status;
  if (status === 2) return { label: 'Result', route: 'Result', params: { testId: test.id, batch_id: batchId } };
  return {
    label: status === 1 ? 'Resume' : 'Start',
    route: 'Instruction',
    params: { testId: test.id, testData: testsReply, batch: batchId },
  };
}
