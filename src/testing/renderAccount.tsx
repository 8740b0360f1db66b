import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { NotificationStatusEntry } from '../lib/records';
import type { AppRouteName, AppRoutes } from '../navigation/routes';
import { useUser, UserProvider, type UserContextValue } from '../session/UserContext';
import { Opened } from './renderScreen';

const TARGETS: AppRouteName[] = [
  'Home',
  'Course',
  'LiveStream',
  'EditProfile',
  'Transfer',
  'NotificationSettings',
  'Policy',
  'Terms',
  'Help',
];

export interface AccountRenderOptions {
  token?: string | null;
  notificationData?: NotificationStatusEntry[] | null;
  notificationId?: number | string | null;
}

/** The app's user context as a test sees it: its latest value, and its setters run inside act. */
export class UserProbe {
  value!: UserContextValue;

  async set(change: (user: UserContextValue) => void): Promise<void> {
    await act(async () => change(this.value));
  }
}

/**
 * Renders an account screen as the route `name` with `params` under the app's
 * own user context; every route it opens shows `opened <name>`. It lies above
 * "Home" ("home screen"), so going back shows that.
 */
export async function renderAccount<Name extends AppRouteName>(
  name: Name,
  Screen: ComponentType<any>,
  params: AppRoutes[Name],
  options: AccountRenderOptions = {},
) {
  const Stack = createNativeStackNavigator();
  const probe = new UserProbe();

  // The context takes the test's values before the screen mounts.
  function Gate({ children }: { children: ReactNode }) {
    const user = useUser();
    probe.value = user;
    const [ready, setReady] = useState(false);
    useEffect(() => {
      user.setToken(options.token === undefined ? 'test-token' : options.token);
      if (options.notificationData !== undefined) user.setNotificationData(options.notificationData);
      if (options.notificationId !== undefined) user.setNotificationId(options.notificationId);
      setReady(true);
      // Once, before the screen mounts.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return ready ? children : null;
  }

  function Home() {
    return <Text>home screen</Text>;
  }

  const result = await render(
    <UserProvider>
      <Gate>
        <PaperProvider>
          <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Home' }, { name, params }] }}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name={name} component={Screen} />
              {TARGETS.filter((target) => target !== name && target !== 'Home').map((target) => (
                <Stack.Screen key={target} name={target} component={Opened} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </Gate>
    </UserProvider>,
  );
  return { ...result, user: probe };
}
