/*
 * Draws the screen for a lecture stored on the device and leaves the state to useOfflinePlayer.
 * The route supplies the file's path and the lecture's record; the hook turns the path into an
 * address the video view can open and holds the playback rate. A choice in the speed list sets
 * that rate, which flows back into both the list and the video view. The view's full-screen events
 * go to the hook, which turns them into orientation locks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation, useRouteParams } from '../../../navigation/navigation';
import { OfflineVideo } from '../../../platform/OfflineVideo';
import { AppColors } from '../../../theme/AppColors';
import { SPEEDS, useOfflinePlayer } from './useOfflinePlayer';
import { AppDropdown } from '../../../components/AppDropdown';

/** A downloaded lecture played from the device, at a chosen speed. */
export function OfflinePlayer() {
  // The path alone decides what plays. The record only fills the text box, and the drawing copes
  // with its absence: the title falls back to an empty text and the description is left out.
  const { videoPath, videoDescription } = useRouteParams<'OfflinePlayer'>();
  const navigation = useAppNavigation();
  const player = useOfflinePlayer(videoPath);

  // The source is null until the address for the current path has arrived, so the video view is
  // mounted only then; the dark frame around it keeps its height, and the rows below do not jump.
  // SPEEDS is a read-only tuple, hence the spread into a fresh array for the list.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <Pressable style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button">
        <MaterialCommunityIcons name="chevron-left" size={26} color={AppColors.black} />
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.video}>
          {player.source !== null ? (
            <OfflineVideo
              source={player.source}
              rate={player.rate}
              style={styles.video}
              onFullscreenEnter={player.handleFullScreenEnter}
              onFullscreenExit={player.handleFullScreenExit}
            />
          ) : null}
        </View>
        <View style={styles.speedRow}>
          <Text style={styles.speedLabel}>Playback Speed:</Text>
          <AppDropdown
            testID="playback-speed"
            accessibilityLabel="Playback Speed"
            data={[...SPEEDS]}
            labelField="label"
            valueField="value"
            value={player.rate}
            onChange={(choice: (typeof SPEEDS)[number]) => player.setRate(choice.value)}
            placeholder="Select speed"
            style={styles.dropdown}
          />
        </View>
        <View style={styles.box}>
          <Text style={styles.title}>{videoDescription?.title ?? ''}</Text>
          {videoDescription?.description ? (
            <Text style={styles.description}>{videoDescription.description}</Text>
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The video style serves both the frame and the view inside it, so a change to its height of 200
 * moves both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightBackground },
  back: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  backText: { fontSize: 16, color: AppColors.black },
  content: { padding: 12, gap: 14 },
  video: { width: '100%', height: 200, backgroundColor: AppColors.darkBackground },
  speedRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  speedLabel: { fontWeight: 'bold', color: AppColors.black },
  dropdown: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 8,
    paddingHorizontal: 10,
    backgroundColor: AppColors.white,
  },
  box: { backgroundColor: AppColors.white, borderRadius: 10, padding: 12, gap: 6 },
  title: { fontWeight: 'bold', fontSize: 16, color: AppColors.black },
  description: { color: AppColors.black },
});
