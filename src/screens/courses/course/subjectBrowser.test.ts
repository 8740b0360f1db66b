/*
 * Checks the browser's rules on plain values, with nothing rendered: the state goes in as an
 * object and the chapter rows come from a shared fixture.
 */
import { browserLevel, chapterList, cutTitle, subChapterRowsOf } from './subjectBrowser';
import { PHYSICS_CHAPTERS } from '../../../testing/chapterFixtures';

describe('subject browser rules', () => {
  // The order of the rules decides here. A tests reply gives content even with nothing chosen, and
  // chapter 22 without rows or a subject falls through to subjects.
  it.each([
    [{ testsReply: { data: [] }, selectedSubject: null, selectedChapter: null, subChapterRows: [] }, 'content'],
    [
      { testsReply: null, selectedSubject: 11, selectedChapter: 22, subChapterRows: [PHYSICS_CHAPTERS[1]] },
      'subChapters',
    ],
    [{ testsReply: null, selectedSubject: 11, selectedChapter: 21, subChapterRows: [] }, 'chapters'],
    [{ testsReply: null, selectedSubject: null, selectedChapter: 22, subChapterRows: [] }, 'subjects'],
    [{ testsReply: null, selectedSubject: 11, selectedChapter: null, subChapterRows: [] }, 'chapters'],
  ] as [Parameters<typeof browserLevel>[0], string][])('%j shows the %s level', (state, level) => {
    expect(browserLevel(state)).toBe(level);
  });

  it('lists a chapter once under its first row, and its sub-chapters without the null row', () => {
    expect(chapterList(PHYSICS_CHAPTERS).map((entry) => entry.chapter_name)).toEqual(['Motion', 'Laws of Motion']);
    expect(subChapterRowsOf(PHYSICS_CHAPTERS, 22).map((entry) => entry.sub_chapter_name)).toEqual([
      'First Law',
      'Friction',
    ]);
    expect(subChapterRowsOf(PHYSICS_CHAPTERS, 21)).toEqual([]);
  });

  // The limit counts characters: 15 stay whole, while 16 become the first 15 plus three dots, so
  // the result is longer than its input.
  it.each([
    ['Exactly15Charss', 'Exactly15Charss'],
    ['Sixteen16Chars!!', 'Sixteen16Chars!...'],
    ['', ''],
    [undefined, ''],
  ])('cuts %j to %j', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });
});
