import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getUserProfile, updateFcmToken, updateLastActiveUser } from '../api/ApiClient';
import { liveChat } from '../api/liveChat';
import { keyValueStore } from '../platform/keyValueStore';
import { pushMessaging } from '../platform/pushMessaging';
import { screenAddresses } from '../platform/screenAddresses';
import { SCREEN_SETTLE_MS } from '../platform/screenSettle';
import { createActivityReporter, type ActivityReporter } from './activityReport';
import { DeviceConflictDialog } from './DeviceConflictDialog';
import { fetchUserProfile, watchdogInterval } from './deviceWatchdog';
import { appLinking } from '../navigation/linking';
import { openRoute } from '../navigation/navigation';
import { appRouteNames, type AppRoutes } from '../navigation/routes';
import { guardScreens } from './screenBoundary';
import { stackScreens } from './screenRegistry';
import { sessionStore } from '../session/sessionStore';
import { SettlingScreen } from './SettlingScreen';
import { handleSignOut } from '../session/signOut';
import { TabStack } from './TabStack';
import { systemTimers } from '../lib/timers';
import { useLatestLoad } from '../lib/useLatestLoad';
import { useUser } from '../session/UserContext';

export type { AppRoutes } from '../navigation/routes';

const Stack = createNativeStackNavigator<AppRoutes>();

// Every route behind its own boundary; "Go home" returns to the tabs at the home screen.
const screens = guardScreens({ BottomTab: TabStack, ...stackScreens }, (navigation) =>
  openRoute(navigation, 'BottomTab', { screen: 'Home' }),
);

const WATCHDOG_INTERVAL_MS = watchdogInterval();

/**
 * The signed-in app: every route in one stack, the activity report on each
 * navigation change and the check, while mounted, that this device is the
 * account's registered one.
 */
export function AppStack() {
  const { token, setToken } = useUser();
  const tokenRef = useRef(token);
  const devicePushToken = useRef('');
  const reporter = useRef<ActivityReporter | null>(null);
  const [conflict, setConflict] = useState(false);

  useLayoutEffect(() => {
    tokenRef.current = token;
  }, [token]);

  // The chat connection carries the session's token; sign-out closes it.
  useEffect(() => {
    if (token) liveChat.connect(token);
  }, [token]);

  // Made at mount, before the container reports ready: the first change is measured from here.
  useLayoutEffect(() => {
    const made = createActivityReporter({
      timers: systemTimers,
      report: () => updateLastActiveUser(tokenRef.current ?? ''),
    });
    reporter.current = made;
    return () => {
      made.cancel();
      reporter.current = null;
    };
  }, []);

  const onNavigationChange = useCallback(() => reporter.current?.handleScreenChange(), []);

  // The watchdog's checks end after the stack may have closed.
  const stack = useLatestLoad();
  useEffect(() => {
    const check = () =>
      void fetchUserProfile({
        readToken: () => sessionStore.readToken(),
        store: keyValueStore,
        push: pushMessaging,
        client: { getUserProfile, updateFcmToken },
        keepDevicePushToken: (pushToken) => {
          devicePushToken.current = pushToken;
        },
        showConflict: () => {
          if (stack.isOpen()) setConflict(true);
        },
      });
    const interval = systemTimers.setInterval(check, WATCHDOG_INTERVAL_MS);
    return () => systemTimers.clearInterval(interval);
  }, [stack]);

  const registerThisDevice = () => {
    // The client logs a failure; the next check shows the dialog again.
    updateFcmToken(devicePushToken.current, tokenRef.current ?? '').catch(() => undefined);
    setConflict(false);
  };

  return (
    <>
      <NavigationContainer
        linking={screenAddresses(appLinking)}
        onReady={onNavigationChange}
        onStateChange={onNavigationChange}
      >
        <Stack.Navigator
          initialRouteName="BottomTab"
          screenOptions={{ headerShown: false }}
          screenLayout={({ children }) => <SettlingScreen settleMs={SCREEN_SETTLE_MS}>{children}</SettlingScreen>}
        >
          {appRouteNames.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DeviceConflictDialog
        visible={conflict}
        onLogout={registerThisDevice}
        onCancel={() => void handleSignOut(setToken)}
      />
    </>
  );
}
