// The start-up benchmark's navigator floor: the app's signed-out navigation as a signed-out start
// draws it (the navigation container with the app's browser history, the native stack, every
// screen behind its boundary), whose only screen is one <Text>. Built by the same toolchain with
// the app's web transform settings.
import 'expo';
import '@expo/metro-runtime';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry, Text } from 'react-native';

import { authLinking } from '../../src/navigation/linking';
import type { AuthRoutes } from '../../src/navigation/routes';
import { guardScreens } from '../../src/app/screenBoundary';
import { chooseAnimationDriver } from '../../src/platform/animationDriver';
import { keepCoveredLayouts } from '../../src/platform/layoutObserver';

const Stack = createNativeStackNavigator<AuthRoutes>();

function LandingPage() {
  return <Text>Quillora</Text>;
}

const screens = guardScreens({ LandingPage }, (navigation) =>
  navigation.navigate('LandingPage', undefined, { pop: true }),
);

function Floor() {
  return (
    <NavigationContainer linking={authLinking}>
      <Stack.Navigator initialRouteName="LandingPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LandingPage" component={screens.LandingPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

chooseAnimationDriver();
keepCoveredLayouts();
AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
