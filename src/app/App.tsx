import { StatusBar } from '../platform/statusBar';
import { lazy, Suspense, useEffect, useState } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { splashScreen } from '../platform/splashScreen';
import { Loader } from '../theme/Loader';
import { AuthStack } from './AuthStack';
import { log } from '../lib/log';
import { sessionStore } from '../session/sessionStore';
import { StoredKeys } from '../lib/storedKeys';
import { useLatestLoad } from '../lib/useLatestLoad';
import { useSessionEnd } from './useSessionEnd';
import { useUser } from '../session/UserContext';

// The signed-in navigator and its screens load on demand (see onDemand.ts): a signed-out start
// never needs them.
const AppStack = lazy(() => import('./onDemand').then((module) => ({ default: module.AppStack })));
// Only a signed-in app ends a session, so the piece is there by the time its notice shows.
const SessionEndedNotice = lazy(() => import('./onDemand').then((module) => ({ default: module.SessionEndedNotice })));

/**
 * Whether the store says at once, as a browser's storage does, that nobody is signed in: no
 * "token", or an empty one ("userData", read after it, is not used). False where the store
 * answers only later (the phone) and when a token is stored.
 */
function signedOutAtOnce(): boolean {
  const token = sessionStore.peekToken();
  return (token === null || token === '') && keyValueStore.peekItem(StoredKeys.userData) !== undefined;
}

export function App() {
  const { token, setToken } = useUser();
  // A signed-out start known at once has nothing to wait for: the landing screen is the first
  // thing drawn, with no busy pass before it.
  const [signedOut] = useState(signedOutAtOnce);
  const [checking, setChecking] = useState(!signedOut);
  const sessionEnd = useSessionEnd(token, setToken);

  useEffect(() => {
    splashScreen.hide();
  }, []);

  useLatestLoad([setToken, signedOut], async (isLatest) => {
    if (signedOut) return;
    setChecking(true);
    try {
      const stored = await sessionStore.readToken();
      await keyValueStore.getItem(StoredKeys.userData);
      if (isLatest()) setToken(stored);
    } catch (error) {
      log.error('Error reading token from storage:', error);
    } finally {
      if (isLatest()) setChecking(false);
    }
  });

  if (checking) return <Loader />;

  return (
    <>
      <StatusBar style="dark" />
      {token ? (
        <Suspense fallback={<Loader />}>
          <AppStack />
        </Suspense>
      ) : (
        <AuthStack />
      )}
      {sessionEnd.noticeShown ? (
        <Suspense fallback={null}>
          <SessionEndedNotice onDismiss={sessionEnd.dismissNotice} />
        </Suspense>
      ) : null}
    </>
  );
}
