/*
 * Shows a controlled message dialog: it keeps no state, and each way of closing it only calls
 * `onDismiss`.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppColors } from '../theme/AppColors';
import { AppDialog } from './AppDialog';

/** A title, one message and "OK": "OK", a tap outside or the back button closes it. */
export function NoticeDialog({
  visible,
  title,
  text,
  onDismiss,
}: {
  visible: boolean;
  title: string;
  text: string;
  /**
   * Has to make the caller pass `visible` as false, or the dialog stays up.
   */
  onDismiss(): void;
}) {
  // The portal draws the dialog above the whole screen, not inside the caller's layout.
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} textColor={AppColors.blue}>
            OK
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white },
});
