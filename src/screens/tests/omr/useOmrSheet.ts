import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { saveOMRTest } from '../../../api/ApiClient';
import { checkOmrSubmission } from '../../../api/omrApi';
import { idOf, recordOf } from '../../../api/replyReaders';
import { useUser } from '../../../session/UserContext';
import type { OmrTestRecord } from '../../../lib/records';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { useSending } from '../../../lib/useSending';
import { systemDialog } from '../../../platform/systemDialog';
import { buildSubmission, isComplete, letterSet, parseKey } from './omrRules';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The bubble sheet's state: its rows from the record's key, the student's
 * letters, the server's word on an earlier submission, and the one
 * submission in flight. A sheet without rows can be sent by nobody.
 */
export function useOmrSheet(record: OmrTestRecord | undefined, onSent: () => void) {
  const { token } = useUser();
  const key = useMemo(() => parseKey(record?.answers), [record]);
  const letters = useMemo(() => letterSet(key), [key]);
  const startedAt = useRef(0);
  const [selections, setSelections] = useState<Record<string, string>>({});
  const [alreadySubmitted, setAlreadySubmitted] = useState(false);
  // One submission at a time; a second tap while it is on its way does nothing.
  const { busy: submitting, run } = useSending();
  const submissions = useLatestLoad();
  const id = idOf(record?.id);

  // The clock starts when the sheet first shows, and again only for another record.
  useEffect(() => {
    startedAt.current = Date.now();
  }, [record]);

  // One check when the sheet opens, as the student sees it.
  useLatestLoad([id], async (isLatest) => {
    if (id === null) return;
    try {
      const reply = recordOf(await checkOmrSubmission(id, token));
      if (isLatest()) setAlreadySubmitted(reply?.alreadySubmitted === true);
    } catch (error) {
      log.error('Error fetching status:', error);
    }
  });

  const handleOptionSelect = useCallback((questionNo: number, letter: string) => {
    setSelections((current) => (current[questionNo] === letter ? current : { ...current, [questionNo]: letter }));
  }, []);

  const handleSubmit = async () => {
    if (key.length === 0 || alreadySubmitted || submitting || id === null) return;
    if (!isComplete(key, selections)) {
      systemDialog.show('Incomplete', 'Please answer all questions before submitting.');
      return;
    }
    const submission = buildSubmission(id, selections, startedAt.current, Date.now());
    await run(async () => {
      const isLatest = submissions.begin();
      try {
        await saveOMRTest(token ?? '', submission);
        systemDialog.show('Success', 'OMR Test submitted successfully.');
        // A student who already left the sheet is not moved a screen further back.
        if (isLatest()) onSent();
      } catch (error) {
        log.error('Error submitting OMR test:', messageOf(error));
        systemDialog.show('Error', `Failed to submit OMR Test: ${messageOf(error)}`);
      }
    });
  };

  return {
    key,
    letters,
    selections,
    handleOptionSelect,
    handleSubmit,
    canSubmit: key.length > 0 && !alreadySubmitted && !submitting && id !== null,
    submitting,
  };
}
