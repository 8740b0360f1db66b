import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { splashScreen } from '../platform/splashScreen';
import { Loader } from '../theme/Loader';
import { AppStack } from './AppStack';
import { AuthStack } from './AuthStack';
import { log } from './log';
import { sessionStore } from './sessionStore';
import { StoredKeys } from './storedKeys';
import { useUser } from './UserContext';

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
      {token ? <AppStack /> : <AuthStack />}
    </>
  );
}
