import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AppRouteName, AppRoutes } from '../navigation/routes';
import { downloadFiles } from '../platform/downloadFiles/fake';
import { mediaMerger } from '../platform/mediaMerger/fake';
import { keyValueStore } from '../platform/keyValueStore/fake';
import { DownloadProvider } from '../screens/media/DownloadContext';
import { DownloadStore } from '../screens/media/downloads/downloadStore';
import { StoredLists } from '../screens/media/downloads/storedLists';

/** Stands in for every route the screen under test opens: its name and parameters. */
function Opened() {
  const route = useRoute();
  return (
    <>
      <Text>{`opened ${route.name}`}</Text>
      <Text testID="opened-params">{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

const TARGETS: AppRouteName[] = ['OfflinePlayer', 'PdfView', 'Home'];

/**
 * Renders a media screen as the route `name` inside a fresh downloads store
 * over the platform fakes; `navigation` lets a test change the parameters
 * or leave and come back.
 */
export async function renderMedia<Name extends AppRouteName>(
  name: Name,
  Screen: ComponentType<any>,
  params: AppRoutes[Name],
) {
  const Stack = createNativeStackNavigator();
  const store = new DownloadStore({ lists: new StoredLists(keyValueStore), files: downloadFiles, merger: mediaMerger });
  const handle: { navigation: NavigationProp<AppRoutes> | null } = { navigation: null };
  const container = createNavigationContainerRef<AppRoutes>();

  function Grab() {
    const navigation = useNavigation<NavigationProp<AppRoutes>>();
    useLayoutEffect(() => {
      handle.navigation = navigation;
    });
    return null;
  }

  function Wrapped(props: object) {
    return (
      <>
        <Grab />
        <Screen {...props} />
      </>
    );
  }

  const result = await render(
    <PaperProvider>
      <DownloadProvider store={store}>
        <NavigationContainer ref={container}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={Wrapped} initialParams={params as object | undefined} />
            {TARGETS.filter((target) => target !== name).map((target) => (
              <Stack.Screen key={target} name={target} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </DownloadProvider>
    </PaperProvider>,
  );

  const navigation = () => {
    if (!handle.navigation) throw new Error('The screen has not rendered');
    return handle.navigation;
  };
  return {
    ...result,
    store,
    setParams: (next: Partial<NonNullable<AppRoutes[Name]>>) => act(() => navigation().setParams(next as never)),
    /** The navigation state, as the web build's history keeps it for each step. */
    rootState: (): NavigationState => {
      const state = container.getRootState();
      if (!state) throw new Error('The navigator has not rendered');
      return state;
    },
    /** Sets the navigation state, as the web build does on the browser's Back and Forward. */
    restore: (state: NavigationState | PartialState<NavigationState>) => act(() => container.resetRoot(state)),
    leaveAndReturn: async () => {
      await act(() => navigation().navigate('Home' as never));
      await act(() => navigation().goBack());
    },
  };
}
