import type { ChapterRow } from '../../../lib/records';
import { browserLevel, chapterList, cutTitle, subChapterRowsOf } from './subjectBrowser';

const row = (chapter: number, name: string, sub: number | null, subName: string | null = null): ChapterRow => ({
  chapter_id: chapter,
  chapter_name: name,
  sub_chapter_id: sub,
  sub_chapter_name: subName,
});

const PHYSICS = [
  row(21, 'Motion', null),
  row(22, 'Laws of Motion', 31, 'First Law'),
  row(22, 'Laws (second row)', null),
  row(22, 'Laws (third row)', 32, 'Friction'),
];

describe('subject browser rules', () => {
  it.each([
    [{ testsReply: { data: [] }, selectedSubject: null, selectedChapter: null, subChapterRows: [] }, 'content'],
    [{ testsReply: null, selectedSubject: 11, selectedChapter: 22, subChapterRows: [PHYSICS[1]] }, 'subChapters'],
    [{ testsReply: null, selectedSubject: 11, selectedChapter: 21, subChapterRows: [] }, 'chapters'],
    [{ testsReply: null, selectedSubject: null, selectedChapter: 22, subChapterRows: [] }, 'subjects'],
    [{ testsReply: null, selectedSubject: 11, selectedChapter: null, subChapterRows: [] }, 'chapters'],
  ] as [Parameters<typeof browserLevel>[0], string][])('%j shows the %s level', (state, level) => {
    expect(browserLevel(state)).toBe(level);
  });

  it('lists a chapter once under its first row, and its sub-chapters without the null row', () => {
    expect(chapterList(PHYSICS).map((entry) => entry.chapter_name)).toEqual(['Motion', 'Laws of Motion']);
    expect(subChapterRowsOf(PHYSICS, 22).map((entry) => entry.sub_chapter_name)).toEqual(['First Law', 'Friction']);
    expect(subChapterRowsOf(PHYSICS, 21)).toEqual([]);
  });

  it.each([
    ['Exactly15Charss', 'Exactly15Charss'],
    ['Sixteen16Chars!!', 'Sixteen16Chars!...'],
    ['', ''],
    [undefined, ''],
  ])('cuts %j to %j', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });
});
