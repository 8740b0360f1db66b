/*
 * Loads one OMR test's result and holds it as loading, a result or an error. The token and the
 * record's id drive the load; the reply goes through readOmrResult, so a refusal and a thrown
 * error both reach the screen as the same error kind.
 */
import { useState } from 'react';

import { getOMRTestResult } from '../../../api/ApiClient';
import { idOf } from '../../../api/replyReaders';
import { useUser } from '../../../session/UserContext';
import type { OmrTestRecord } from '../../../lib/records';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { readOmrResult, UNREADABLE_RESULT, type OmrResultView } from './readOmrResult';

export type OmrResultState = { kind: 'loading' } | OmrResultView;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The server's result of one declared OMR test, fetched again when the session or the test changes. */
export function useOmrResult(record: OmrTestRecord | undefined): OmrResultState {
  const { token } = useUser();
  const id = idOf(record?.id);
  const [state, setState] = useState<OmrResultState>({ kind: 'loading' });

  useLatestLoad([token, id], async (isLatest) => {
    // Without an id there is nothing to ask for, so no request goes out.
    if (id === null) {
      setState({ kind: 'error', message: UNREADABLE_RESULT });
      return;
    }
    // Drops the former test's result while the new one loads.
    setState({ kind: 'loading' });
    try {
      const reply = await getOMRTestResult(token ?? '', id);
      // A reply overtaken by a newer load is discarded.
      if (isLatest()) setState(readOmrResult(reply));
    } catch (error) {
      if (isLatest()) setState({ kind: 'error', message: messageOf(error) });
    }
  });

  return state;
}
