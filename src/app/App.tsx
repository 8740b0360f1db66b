import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { splashScreen } from '../platform/splashScreen';
import { Loader } from '../theme/Loader';
import { AuthStack } from './AuthStack';
import { log } from '../lib/log';
import { sessionStore } from './sessionStore';
import { StoredKeys } from '../lib/storedKeys';
import { useUser } from './UserContext';

// The signed-in navigator and its screens load on demand (see onDemand.ts): a signed-out start
// never needs them.
const AppStack = lazy(() => import('./onDemand').then((module) => ({ default: module.AppStack })));

export function App() {
  const { token, setToken } = useUser();
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    splashScreen.hide();
  }, []);

  useEffect(() => {
    let mounted = true;
    const checkLoggedIn = async () => {
      setBusy(true);
      try {
        const stored = await sessionStore.readToken();
        await keyValueStore.getItem(StoredKeys.userData);
        if (mounted) setToken(stored);
      } catch (error) {
        log.error('Error reading token from storage:', error);
      } finally {
        if (mounted) setBusy(false);
      }
    };
    void checkLoggedIn();
    return () => {
      mounted = false;
    };
  }, [setToken]);

  if (busy) return <Loader />;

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
    </>
  );
}
