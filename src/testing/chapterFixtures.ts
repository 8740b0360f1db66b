import type { ChapterRow } from '../lib/records';

/** One row of a subject's chapter list: a chapter, with one of its sub-chapters or none. */
export const chapterRow = (
  chapter: number,
  name: string,
  sub: number | null,
  subName: string | null = null,
): ChapterRow => ({
  chapter_id: chapter,
  chapter_name: name,
  sub_chapter_id: sub,
  sub_chapter_name: subName,
});

/**
 * Physics as the chapter list sends it: a chapter without sub-chapters, then one chapter over three rows
 * (two sub-chapters and a row with none between them).
 */
export const PHYSICS_CHAPTERS: ChapterRow[] = [
  chapterRow(21, 'Motion', null),
  chapterRow(22, 'Laws of Motion', 31, 'First Law'),
  chapterRow(22, 'Laws (second row)', null),
  chapterRow(22, 'Laws (third row)', 32, 'Friction'),
];
