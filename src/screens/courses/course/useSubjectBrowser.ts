import { useCallback, useState } from 'react';

import {
  getBatchChapters,
  getTestNotes,
  getTestsByChapter,
  getTestsBySubChapter,
  getTestVideos,
} from '../../../api/ApiClient';
import { asTestList, dataList, isUnbought, listOf, textOf } from '../../../api/replyReaders';
import type { Batch, ChapterRow, NotesRecord, SubjectRecord, TestList, VideoRecord } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useUser } from '../../../session/UserContext';
import { browserLevel, hasChoice, subChapterRowsOf, type BrowserLevel, type Choice } from './subjectBrowser';

export interface SubjectBrowser {
  level: BrowserLevel;
  /** No subject, chapter or sub-chapter is chosen: the course screen shows its tabs. */
  nothingSelected: boolean;
  batchId: number;
  /** The chosen subject's chapter rows; null until they come. */
  chapterRows: ChapterRow[] | null;
  subChapterRows: ChapterRow[];
  testsReply: TestList | null;
  notes: NotesRecord[] | null;
  videos: VideoRecord[] | null;
  /** The chosen chapter's notes and videos are on their way. */
  loading: boolean;
  subjectName: string;
  chapterName: string | null;
  subChapterName: string | null;
  chooseSubject(subject: SubjectRecord): void;
  chooseChapter(row: ChapterRow): void;
  chooseSubChapter(row: ChapterRow): void;
  backToSubjects(): void;
  backFromSubChapters(): void;
  backFromContent(): void;
  /** The purchase gate of every item button: an unbought course shows the dialog instead. */
  gated(open: () => void): () => void;
  purchaseDialogShown: boolean;
  hidePurchaseDialog(): void;
}

/**
 * The course's subject browser: the chosen subject, chapter and sub-chapter, their lists and
 * the loads behind them. A reply that comes after the choice it answers changed is dropped.
 */
export function useSubjectBrowser(batchId: number, item: Batch | null | undefined): SubjectBrowser {
  const { token } = useUser();
  const [selectedSubject, setSelectedSubject] = useState<Choice>(null);
  const [selectedChapter, setSelectedChapter] = useState<Choice>(null);
  const [selectedSubChapter, setSelectedSubChapter] = useState<Choice>(null);
  // The chapters reply with the subject it answers; rows of any other subject are not shown.
  const [heldChapters, setHeldChapters] = useState<{ subject: Choice; rows: ChapterRow[] } | null>(null);
  // Set by the sub-chapter level's back row: its rows stay empty until a chapter is chosen again.
  const [subChaptersDismissed, setSubChaptersDismissed] = useState(false);
  const [testsReply, setTestsReply] = useState<TestList | null>(null);
  const [subjectName, setSubjectName] = useState('');
  const [chapterName, setChapterName] = useState<string | null>(null);
  const [subChapterName, setSubChapterName] = useState<string | null>(null);
  const [notes, setNotes] = useState<NotesRecord[] | null>(null);
  const [videos, setVideos] = useState<VideoRecord[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [purchaseDialogShown, setPurchaseDialogShown] = useState(false);

  // Every chapter or sub-chapter choice, and every step back, starts a new
  // choice; replies of an earlier one are dropped.
  const choices = useLatestLoad();

  // Chapters of the chosen subject; nothing is asked for while none is chosen, and
  // a reply that comes after the choice changed is dropped.
  useLatestLoad([selectedSubject, batchId, token], async (isLatest) => {
    if (!hasChoice(selectedSubject) || !token) return;
    const subject = selectedSubject;
    try {
      const rows = listOf<ChapterRow>(await getBatchChapters(subject, batchId, token));
      if (isLatest()) setHeldChapters({ subject, rows: rows ?? [] });
    } catch (error) {
      if (isLatest()) log.error('Error fetching batch Chapters:', error);
    }
  });

  const chapterRows = heldChapters && heldChapters.subject === selectedSubject ? heldChapters.rows : null;
  const subChapterRows = subChaptersDismissed ? [] : subChapterRowsOf(chapterRows, selectedChapter);

  const fetchTests = async (isCurrent: () => boolean, chapterId: number, subChapterId: number | null) => {
    if (!token) return;
    try {
      const reply =
        subChapterId === null
          ? await getTestsByChapter(batchId, chapterId, token)
          : await getTestsBySubChapter(batchId, chapterId, subChapterId, token);
      if (isCurrent()) setTestsReply(asTestList(reply));
    } catch (error) {
      if (isCurrent()) log.error('Error fetching tests:', error);
    }
  };

  const fetchNotesAndVideos = async (isCurrent: () => boolean, chapterId: number, subChapterId: number) => {
    if (!token || !isCurrent()) return;
    setLoading(true);
    try {
      const notesReply = await getTestNotes(batchId, chapterId, subChapterId, token);
      if (!isCurrent()) return;
      setNotes(dataList<NotesRecord>(notesReply));
      const videosReply = await getTestVideos(batchId, chapterId, subChapterId, token);
      if (!isCurrent()) return;
      setVideos(dataList<VideoRecord>(videosReply));
    } catch (error) {
      if (isCurrent()) log.error('Error fetching tests:', error);
    } finally {
      if (isCurrent()) setLoading(false);
    }
  };

  /** A new chapter or sub-chapter: the lists of the one before go. */
  const beginChoice = () => {
    const isCurrent = choices.begin();
    setTestsReply(null);
    setNotes(null);
    setVideos(null);
    setLoading(true);
    return isCurrent;
  };

  const chooseSubject = (subject: SubjectRecord) => {
    setSelectedSubject(subject.id);
    setSubjectName(textOf(subject.name));
  };

  const chooseChapter = (row: ChapterRow) => {
    const chapterId = row.chapter_id;
    const rows = subChapterRowsOf(chapterRows, chapterId);
    setSubChaptersDismissed(false);
    setSelectedChapter(chapterId);
    setChapterName(textOf(row.chapter_name));
    if (rows.length > 0) {
      choices.dropAll();
      return;
    }
    const isCurrent = beginChoice();
    void fetchTests(isCurrent, chapterId, null).then(() => fetchNotesAndVideos(isCurrent, chapterId, 0));
  };

  const chooseSubChapter = (row: ChapterRow) => {
    const subChapterId = row.sub_chapter_id as number;
    setSelectedSubChapter(subChapterId);
    setSubChapterName(textOf(row.sub_chapter_name));
    if (!hasChoice(selectedChapter)) return;
    const chapterId = selectedChapter as number;
    const isCurrent = beginChoice();
    void fetchTests(isCurrent, chapterId, subChapterId).then(() =>
      fetchNotesAndVideos(isCurrent, chapterId, subChapterId),
    );
  };

  const backToSubjects = () => {
    choices.dropAll();
    setHeldChapters(null);
    setSubChaptersDismissed(false);
    setSelectedSubject(null);
    setSelectedChapter(null);
    setSelectedSubChapter(null);
  };

  const backFromSubChapters = () => {
    choices.dropAll();
    setSubChaptersDismissed(true);
    setTestsReply(null);
  };

  const backFromContent = () => {
    choices.dropAll();
    setLoading(false);
    setTestsReply(null);
    setSubChapterName(null);
  };

  const gated = useCallback(
    (open: () => void) => () => {
      if (isUnbought(item)) setPurchaseDialogShown(true);
      else open();
    },
    [item],
  );
  const hidePurchaseDialog = useCallback(() => setPurchaseDialogShown(false), []);

  return {
    level: browserLevel({ testsReply, selectedSubject, selectedChapter, subChapterRows }),
    nothingSelected: selectedSubject == null && selectedChapter == null && selectedSubChapter == null,
    batchId,
    chapterRows,
    subChapterRows,
    testsReply,
    notes,
    videos,
    loading,
    subjectName,
    chapterName,
    subChapterName,
    chooseSubject,
    chooseChapter,
    chooseSubChapter,
    backToSubjects,
    backFromSubChapters,
    backFromContent,
    gated,
    purchaseDialogShown,
    hidePurchaseDialog,
  };
}
