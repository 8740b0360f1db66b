/*
 * Draws the modal panel where the viewer picks a playback speed and a video quality. It holds no
 * state of its own: the host passes in the current choices and the visibility, and taps go back
 * through the callbacks, so a highlight moves only when the host renders again with the new value.
 * In EmbedPlayer that round trip is a reducer dispatch, followed by a script injected into the
 * page. Picking an option does not call onClose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCloseOnBack } from '../../../components/useCloseOnBack';
import { isSelectedSpeed, PLAYBACK_SPEEDS, VIDEO_QUALITIES, type PlaybackSpeed, type VideoQuality } from './embedPage';
import { AppColors } from '../../../theme/AppColors';

export interface SettingsSheetProps {
  visible: boolean;
  speed: PlaybackSpeed;
  quality: VideoQuality;
  /**
   * Also called for the speed already selected, since speed options are not disabled; onQuality is
   * not, because the current quality's option is.
   */
  onSpeed(speed: PlaybackSpeed): void;
  onQuality(quality: VideoQuality): void;
  /**
   * Only asks for closing: the sheet stays up until the host sets visible to false.
   */
  onClose(): void;
  /** A tap beside the panel closes the sheet. */
  closeOnBackdrop: boolean;
}

/**
 * One choice of either list. Selected and disabled are separate because the current speed stays
 * tappable while the current quality does not.
 */
function Option({
  label,
  selected,
  disabled,
  onPress,
}: {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, selected && styles.optionSelected]}
    >
      <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/** The player's settings: playback speed and video quality, side by side. */
export function SettingsSheet(props: SettingsSheetProps) {
  const { visible, speed, quality, onSpeed, onQuality, onClose, closeOnBackdrop } = props;
  // The back button closes the sheet: the phone's modal hears it, a browser's back would leave the player.
  useCloseOnBack(visible, onClose);
  // The backdrop comes before the panel, so the panel lies over it and keeps the taps on its own
  // area. With closeOnBackdrop false, as in the live player, the backdrop still covers the window
  // but a tap on it does nothing.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close settings"
          onPress={closeOnBackdrop ? onClose : undefined}
        />
        <View style={styles.panel} testID="settings-sheet">
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.header}>
            <MaterialCommunityIcons name="chevron-left" size={26} color={AppColors.black} />
            <Text style={styles.title}>Settings</Text>
          </Pressable>
          {/* A landscape window is shorter than the two lists: they scroll. */}
          <ScrollView style={styles.scroll}>
            <View style={styles.columns}>
              <View style={styles.column}>
                <Text style={styles.heading}>Playback Speed</Text>
                {PLAYBACK_SPEEDS.map((option) => (
                  <Option
                    key={option}
                    label={`${option}x`}
                    selected={isSelectedSpeed(option, speed)}
                    onPress={() => onSpeed(option)}
                  />
                ))}
              </View>
              <View style={styles.column}>
                <Text style={styles.heading}>Video Quality</Text>
                {VIDEO_QUALITIES.map((option) => (
                  <Option
                    key={option}
                    label={option}
                    selected={option === quality}
                    disabled={option === quality}
                    onPress={() => onQuality(option)}
                  />
                ))}
              </View>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel sits at the bottom edge and is only as tall as its content, because the scroll view
 * does not grow; once maxHeight stops it at the window's height, the lists scroll inside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    maxHeight: '100%',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    elevation: 12,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: '600', color: AppColors.black, marginLeft: 4 },
  scroll: { flexGrow: 0 },
  columns: { flexDirection: 'row', paddingHorizontal: 16 },
  column: { flex: 1, alignItems: 'stretch', paddingHorizontal: 8 },
  heading: { fontSize: 15, fontWeight: '600', color: AppColors.black, marginBottom: 8 },
  option: { paddingVertical: 8, paddingHorizontal: 12, borderRadius: 6, marginBottom: 4 },
  optionSelected: { backgroundColor: AppColors.playerAccent },
  optionText: { fontSize: 15, color: AppColors.black },
  optionTextSelected: { color: AppColors.white },
});
