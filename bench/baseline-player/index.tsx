// The player benchmark's floor: the app's navigator on the web (the native stack under the same
// providers, with browser history) pushing a screen of only the lecture's header and the same
// player, over a covered screen that draws nothing but the way in. Built by the same toolchain
// as the app, with the app's start-up settings, and served by the same stand-in, so it frames the
// same embed page.
import 'expo';
import '@expo/metro-runtime';
import { NavigationContainer, useNavigation, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ControlsRoot } from '../../src/app/ControlsRoot';
import { guardScreens } from '../../src/app/screenBoundary';
import { chooseAnimationDriver } from '../../src/platform/animationDriver';
import { keepCoveredLayouts } from '../../src/platform/layoutObserver';
import { LectureHeader } from '../../src/screens/media/lecture/LectureHeader';
import { EmbedPlayer } from '../../src/screens/media/player/EmbedPlayer';
import { AppColors } from '../../src/theme/AppColors';

type Routes = { Chapter: undefined; VideoPlayer: undefined };
type Navigation = NativeStackNavigationProp<Routes>;

const Stack = createNativeStackNavigator<Routes>();

// As the app's linking: every screen change is a step of the history under the screen's address.
const linking: LinkingOptions<Routes> = {
  prefixes: [],
  getPathFromState: (state) => (state.routes[state.index ?? 0]?.name === 'VideoPlayer' ? '/lecture' : '/'),
  getStateFromPath: () => undefined,
};

function Chapter() {
  const navigation = useNavigation<Navigation>();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Chapter</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('VideoPlayer')}>
        <Text>Play</Text>
      </Pressable>
    </View>
  );
}

function VideoPlayer() {
  const navigation = useNavigation<Navigation>();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <LectureHeader onBack={navigation.goBack} />
      <EmbedPlayer
        videoSource="qv-motion-01"
        width="100%"
        height={250}
        hideTopBar
        hideYTLogo
        hideCaptionButton
        hideSettingButton
        autoPlay
      />
    </SafeAreaView>
  );
}

const screens = guardScreens({ Chapter, VideoPlayer }, (navigation) => navigation.popToTop());

function Floor() {
  return (
    <ControlsRoot>
      <NavigationContainer linking={linking}>
        <Stack.Navigator initialRouteName="Chapter" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Chapter" component={screens.Chapter} />
          <Stack.Screen name="VideoPlayer" component={screens.VideoPlayer} />
        </Stack.Navigator>
      </NavigationContainer>
    </ControlsRoot>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  title: { fontSize: 18, padding: 16 },
});

chooseAnimationDriver();
keepCoveredLayouts();
AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
