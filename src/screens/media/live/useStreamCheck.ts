import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { checkStream } from '../../../api/liveApi';
import { log } from '../../../lib/log';
import { useLatestLoad } from '../../../lib/useLatestLoad';
import { liveFlagOf } from './chatMessages';

export interface StreamCheck {
  /** The last answer: true until a check says otherwise; a failed check keeps it. */
  isLive: boolean;
  checking: boolean;
}

/** Asks whether the stream runs each time the screen gains focus, the first time included. */
export function useStreamCheck(link: string, token: string | null): StreamCheck {
  const [isLive, setIsLive] = useState(true);
  const [checking, setChecking] = useState(true);

  const checks = useLatestLoad();
  useFocusEffect(
    useCallback(() => {
      const isLatest = checks.begin();
      const fetchStatus = async () => {
        setChecking(true);
        try {
          const body = await checkStream(link, token);
          if (isLatest()) setIsLive(liveFlagOf(body));
        } catch (error) {
          log.error('Failed to fetch stream status', error);
        } finally {
          if (isLatest()) setChecking(false);
        }
      };
      void fetchStatus();
      return () => checks.dropAll();
    }, [link, token, checks]),
  );

  return { isLive, checking };
}
