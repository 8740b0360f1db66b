import { useCallback, useEffect, useRef, useState } from 'react';

import { reportQuestions } from '../../../api/ApiClient';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useSending } from '../../../lib/useSending';

/** The body of a question report. */
export interface QuestionReport {
  question_id: number;
  message: string;
  test_id: number;
  batch_id: number;
}

export const REPORT_CLOSE_MS = 2000;

export interface ReportInputs {
  testId: number;
  batch: number;
  token: string;
  currentQuestion: readonly { id: number }[] | null;
  currentQuestionIndex: number;
  isVisible: boolean;
  toggle: () => void;
}

/**
 * The report sheet's state. A success empties the text and shows itself for
 * 2000 ms, then hides the sheet whatever happened meanwhile: a sheet already
 * closed stays closed. A failure keeps the text for another try.
 */
export function useQuestionReport(inputs: ReportInputs) {
  const [text, setText] = useState('');
  // One report at a time: a second tap while one is on its way does nothing.
  const { busy, run } = useSending();
  const [submitted, setSubmitted] = useState(false);
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reports = useLatestLoad();

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const handleReport = useCallback(async () => {
    const { currentQuestion, currentQuestionIndex, testId, batch, token } = latest.current;
    const question = currentQuestion?.[currentQuestionIndex];
    if (!question || submitted) return;
    const body: QuestionReport = { question_id: question.id, message: text, test_id: testId, batch_id: batch };
    await run(async () => {
      const isLatest = reports.begin();
      try {
        const reply = await reportQuestions(body, token);
        if (!isLatest()) return;
        setSubmitted(true);
        setText('');
        log.info('Report submitted:', reply);
        // Cleared when the sheet's screen closes before it fires.
        timer.current = setTimeout(() => {
          timer.current = null;
          setSubmitted(false);
          if (latest.current.isVisible) latest.current.toggle();
        }, REPORT_CLOSE_MS);
      } catch (error) {
        log.error('Error reporting question:', error);
      }
    });
  }, [submitted, text, run, reports]);

  return { text, setText, busy, submitted, handleReport };
}
