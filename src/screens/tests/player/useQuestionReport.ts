import { useCallback, useEffect, useRef, useState } from 'react';

import { reportQuestions } from '../../../api/ApiClient';
import { log } from '../../../lib/log';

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
  const [busy, setBusy] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const handleReport = useCallback(async () => {
    const { currentQuestion, currentQuestionIndex, testId, batch, token } = latest.current;
    const question = currentQuestion?.[currentQuestionIndex];
    if (!question || busy || submitted) return;
    const body: QuestionReport = { question_id: question.id, message: text, test_id: testId, batch_id: batch };
    setBusy(true);
    try {
      const reply = await reportQuestions(body, token);
      if (!mounted.current) return;
      setBusy(false);
      setSubmitted(true);
      setText('');
      log.info('Report submitted:', reply);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!mounted.current) return;
        setSubmitted(false);
        if (latest.current.isVisible) latest.current.toggle();
      }, REPORT_CLOSE_MS);
    } catch (error) {
      if (mounted.current) setBusy(false);
      log.error('Error reporting question:', error);
    }
  }, [busy, submitted, text]);

  return { text, setText, busy, submitted, handleReport };
}
