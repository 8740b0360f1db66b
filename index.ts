// Expo's runtime set-up, which includes the loader for the on-demand parts of the web build.
import 'expo';
import '@expo/metro-runtime';
import { AppRegistry, Platform } from 'react-native';

import { AppIdentity } from './src/session/AppIdentity';
import { Main } from './src/app/Main';
import { chooseAnimationDriver } from './src/platform/animationDriver';
import { keepCoveredLayouts } from './src/platform/layoutObserver';
import { splashScreen } from './src/platform/splashScreen';

chooseAnimationDriver();
keepCoveredLayouts();
splashScreen.preventAutoHide();
AppRegistry.registerComponent(AppIdentity.name, () => Main);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(AppIdentity.name, { rootTag: document.getElementById('root') });
}
