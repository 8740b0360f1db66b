import { useCallback, useMemo, useState } from 'react';

import { getTestQuestions } from '../../../api/ApiClient';
import type { ResultParams } from '../../../navigation/routes';
import { useUser } from '../../../session/UserContext';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { readQuestionsReply } from '../player/questionsReply';
import type { TestQuestion } from '../../../lib/records';
import { getUniqueSections, shownPlaces } from '../player/savedAttempt';
import { answerStatistics, emptyParsedAttempt, parsedData, type ParsedAttempt } from './answerReview';

export type Language = 'eng' | 'hin';

/**
 * The review of a submitted attempt: the questions and the saved attempt,
 * loaded once when the sheet opens, and where the student is in them. With
 * sections, the current place counts within the chosen section's questions.
 */
export function useAnswerSheet(params: ResultParams | undefined) {
  const { token } = useUser();
  const [questions, setQuestions] = useState<TestQuestion[] | null>(null);
  const [parsed, setParsed] = useState<ParsedAttempt>(emptyParsedAttempt);
  const [loading, setLoading] = useState(true);
  const [section, setSection] = useState('All');
  const [place, setPlace] = useState(0);
  const [language, setLanguage] = useState<Language>('eng');

  // The sheet loads once: it never follows a later change of its parameters.
  useLatestLoad([], async (isLatest) => {
    try {
      const reply = readQuestionsReply(
        await getTestQuestions(params?.batch_id as number, params?.testId as number, token ?? ''),
      );
      if (!isLatest()) return;
      if (!reply.ok) throw new Error(reply.message ?? 'The reply holds no saved attempt');
      setParsed(parsedData(reply.resume));
      setQuestions(reply.questions);
    } catch (error) {
      if (isLatest()) log.error('Error fetching test questions:', error);
    } finally {
      if (isLatest()) setLoading(false);
    }
  });

  const all = useMemo(() => questions ?? [], [questions]);
  const sections = useMemo(() => getUniqueSections(all), [all]);
  const shown = useMemo(() => shownPlaces(all, section), [all, section]);
  const statistics = useMemo(() => answerStatistics(questions, parsed), [questions, parsed]);

  const filterQuestionsBySection = useCallback((name: string) => {
    setSection(name);
    setPlace(0);
  }, []);

  /** A palette cell stands for the question at its place in the whole list. */
  const navigateToQuestion = useCallback(
    (cell: number) => {
      const target = all[cell];
      if (!target) return;
      const within = shown.findIndex((index) => all[index].question_no === target.question_no);
      if (within >= 0) {
        setPlace(within);
      } else {
        // The chosen section does not hold it: show it among all the questions.
        setSection('All');
        setPlace(cell);
      }
    },
    [all, shown],
  );

  const last = shown.length - 1;
  return {
    questions,
    all,
    parsed,
    loading,
    sections,
    section,
    shown,
    place,
    question: all[shown[place]] as TestQuestion | undefined,
    first: place === 0,
    last: place >= last,
    statistics,
    language,
    toggleLanguage: () => setLanguage((shownLanguage) => (shownLanguage === 'eng' ? 'hin' : 'eng')),
    handlePrev: () => setPlace((current) => Math.max(0, current - 1)),
    handleNext: () => setPlace((current) => (current < last ? current + 1 : current)),
    filterQuestionsBySection,
    navigateToQuestion,
  };
}

export type AnswerSheetState = ReturnType<typeof useAnswerSheet>;
