import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppRouteName, AppRoutes } from '../navigation/routes';
import { UserContext, type UserContextValue } from '../session/UserContext';

/** Stands in for every route a screen under test opens: its name and parameters. */
export function Opened() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text>{`opened ${route.name}`}</Text>
      <Text onPress={() => navigation.goBack()}>go back</Text>
      <Text testID="opened-params">{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

const TARGETS: AppRouteName[] = [
  'Instruction',
  'Result',
  'Result2',
  'VideoPlayer',
  'PdfView',
  'Course',
  'OnlineTest',
  'LiveCourses',
  'Downloads',
];

export interface RenderOptions {
  token?: string | null;
  categoryId?: number | null;
  /** A stand-in screen of this name under the one rendered, so that going back has somewhere to go. */
  from?: string;
  /** The routes the screen may open, each showing `opened <name>`. */
  targets?: AppRouteName[];
  /** Real screens on some of those routes (a result with its answer sheet over it). */
  screens?: Partial<Record<AppRouteName, ComponentType<any>>>;
}

/** Controls the user context of a rendered screen from a test. */
export interface UserHandle {
  setToken(token: string | null): void;
}

/**
 * Renders a screen as the route `name` with `params`, inside the providers the
 * app gives it; every route it opens shows `opened <name>` and its parameters.
 */
export async function renderScreen<Name extends AppRouteName>(
  name: Name,
  Screen: ComponentType<any>,
  params: AppRoutes[Name],
  options: RenderOptions = {},
) {
  const Stack = createNativeStackNavigator();
  const handle: UserHandle = { setToken: () => undefined };
  const { from, targets = TARGETS, screens = {} } = options;
  const initialState = from
    ? { index: 1, routes: [{ name: from }, { name, params: params as object | undefined }] }
    : undefined;

  function Providers() {
    const [token, setToken] = useState<string | null>(options.token === undefined ? 'test-token' : options.token);
    useEffect(() => {
      handle.setToken = setToken;
    }, []);
    const value = useMemo<UserContextValue>(
      () => ({
        token,
        setToken,
        userData: null,
        setUserData: () => undefined,
        categoryId: options.categoryId ?? null,
        setCategoryId: () => undefined,
        notCount: 0,
        setNotCount: () => undefined,
        notificationData: null,
        setNotificationData: () => undefined,
        notificationId: null,
        setNotificationId: () => undefined,
      }),
      [token],
    );
    return (
      <UserContext.Provider value={value}>
        <PaperProvider>
          <NavigationContainer initialState={initialState as never}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              {from ? <Stack.Screen name={from} component={Opened} /> : null}
              <Stack.Screen
                name={name}
                component={Screen}
                initialParams={from ? undefined : (params as object | undefined)}
              />
              {targets
                .filter((target) => target !== name)
                .map((target) => (
                  <Stack.Screen key={target} name={target} component={screens[target] ?? Opened} />
                ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </UserContext.Provider>
    );
  }

  const result = await render(<Providers />);
  return { ...result, user: handle };
}

/** The parameters of the route the screen opened. */
export function openedParams(getByTestId: (id: string) => { props: { children?: unknown } }): unknown {
  return JSON.parse(String(getByTestId('opened-params').props.children));
}

/** A promise with its resolve and reject, for replies a test releases by hand. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
