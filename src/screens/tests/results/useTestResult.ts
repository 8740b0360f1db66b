/*
 * Fetches one attempt's result and keeps the raw reply in state, turning it into display values on
 * each render, so the view exists, with empty texts, even before a reply arrives.
 */
import { useState } from 'react';

import { getTestResult } from '../../../api/ApiClient';
import type { ResultParams } from '../../../navigation/routes';
import { useUser } from '../../../session/UserContext';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { readResult } from './testResult';

/** The server's result of one attempt: loaded on opening and again when the test, course or session changes. */
export function useTestResult(params: ResultParams | undefined) {
  const { token } = useUser();
  const [reply, setReply] = useState<unknown>(null);
  const [loading, setLoading] = useState(false);
  const testId = params?.testId;
  const batchId = params?.batch_id;

  useLatestLoad([testId, batchId, token], async (isLatest) => {
    setLoading(true);
    try {
      const result = await getTestResult(testId as number, batchId as number, token ?? '');
      if (isLatest()) setReply(result);
    } catch (error) {
      // A failed load leaves the earlier reply in place, so the view keeps its values.
      log.error('Error fetching data:', error);
    } finally {
      // An outdated load must not clear the flag while a newer one is still running.
      if (isLatest()) setLoading(false);
    }
  });

  return { view: readResult(reply), busy: loading };
}
