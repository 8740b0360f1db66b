/*
 * Shows a modal message with two buttons and leaves every decision to its parent. It holds no
 * state: `visible` opens and closes it, and each button only calls its callback, so the parent
 * must clear `visible` itself.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ModalBackdrop } from '../components/ModalBackdrop';
import { AppColors } from '../theme/AppColors';

export const DEVICE_CONFLICT_TEXT = 'Please Logout From other device to continue';

interface Props {
  visible: boolean;
  /**
   * Despite the label, the user stays signed in here: AppStack registers this device's push token
   * for the account and hides the dialog.
   */
  onLogout(): void;
  /**
   * Signs this device out in AppStack; if that fails, the dialog stays open.
   */
  onCancel(): void;
}

/** Blocks the app while another device holds the account; only its two buttons close it. */
export function DeviceConflictDialog({ visible, onLogout, onCancel }: Props) {
  // The backdrop gets no close handler, so touching it or pressing back changes nothing.
  return (
    <ModalBackdrop
      visible={visible}
      dim={0.8}
      padding={20}
      coverStatusBar
      testID="device-conflict-dialog"
      backdropTestID="device-conflict-backdrop"
    >
      <View style={styles.box}>
        <Text style={styles.text}>{DEVICE_CONFLICT_TEXT}</Text>
        <View style={styles.row}>
          <Button mode="contained" buttonColor={AppColors.blue} style={styles.button} onPress={onLogout}>
            Logout
          </Button>
          <Button
            mode="outlined"
            textColor={AppColors.blue}
            style={[styles.button, styles.outlined]}
            onPress={onCancel}
          >
            Cancel
          </Button>
        </View>
      </View>
    </ModalBackdrop>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  text: { fontSize: 16, textAlign: 'center', color: AppColors.black, marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, alignSelf: 'stretch' },
  button: { width: '40%', marginTop: 10 },
  outlined: { borderColor: AppColors.blue },
});
