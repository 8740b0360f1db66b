import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { getTestQuestions, saveTestResult } from '../../../api/ApiClient';
import { holdSessionEnd } from '../../../api/sessionEnd';
import { idOf } from '../../../api/replyReaders';
import { useAppNavigation } from '../../../navigation/navigation';
import type { TestParams } from '../../../navigation/routes';
import { systemTimers } from '../../../lib/timers';
import { useUser } from '../../../session/UserContext';
import { appState } from '../../../platform/appState';
import { backButton } from '../../../platform/backHandler';
import { systemDialog } from '../../../platform/systemDialog';
import { LOADING_VIEW, TestAttempt, type AttemptClient } from './attempt';

const client: AttemptClient = { getTestQuestions, saveTestResult };

const noSubscription = () => () => undefined;

/**
 * One attempt per opening of the screen (and per test id): made and loaded
 * when the screen mounts, with the back button taken while it lives, told
 * whether it is the screen in front, and stopped when the screen unmounts.
 */
export function useTestAttempt(params: TestParams | undefined, variant: 'test' | 'fullTest' = 'test') {
  const { token } = useUser();
  const navigation = useAppNavigation();
  const latest = useRef({ navigation, params, token });
  // Declared first, so the effects below see this render's values.
  useEffect(() => {
    latest.current = { navigation, params, token };
  });
  const [attempt, setAttempt] = useState<TestAttempt | null>(null);
  const testId = params?.testId;

  useEffect(() => {
    const { params: route, token: session } = latest.current;
    const nav = () => latest.current.navigation;
    const next = new TestAttempt(
      {
        testId: idOf(route?.testId) ?? Number.NaN,
        testData: route?.testData,
        batch: idOf(route?.batch) ?? Number.NaN,
        token: session ?? '',
        variant,
      },
      {
        timers: systemTimers,
        client,
        dialogs: systemDialog,
        navigation: {
          toTabs: () => nav().open('BottomTab'),
          toResult: (record) => nav().open('Result', record),
          goBack: () => nav().goBack(),
        },
        foreground: (onReturn) => appState.subscribe((state) => state === 'active' && onReturn()),
        holdSessionEnd,
      },
    );
    setAttempt(next);
    void next.load();
    const stopBack = backButton.subscribe(next.handleBackPress, () => nav().goBack());
    return () => {
      stopBack();
      next.dispose();
    };
  }, [testId, variant]);

  // A refused session is the test's to tell while it is in front.
  const inFront = useIsFocused();
  useEffect(() => {
    attempt?.setInFront(inFront);
  }, [attempt, inFront]);

  const view = useSyncExternalStore(attempt?.subscribe ?? noSubscription, attempt?.getView ?? (() => LOADING_VIEW));
  return { attempt, view };
}
