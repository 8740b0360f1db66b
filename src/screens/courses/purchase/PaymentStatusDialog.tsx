/*
 * Draws a white dialog in a Portal, above the screen that renders it, with a fixed title and the
 * caller's text. It keeps no state: AppDialog and the OK button are both handed onDismiss, so it
 * closes only when the caller passes visible as false.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppDialog } from '../../../components/AppDialog';
import { AppColors } from '../../../theme/AppColors';

/** "Payment Status" with the outcome; "OK" or a tap outside closes it. */
export function PaymentStatusDialog({
  visible,
  text,
  onDismiss,
}: {
  visible: boolean;
  text: string;
  onDismiss(): void;
}) {
  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>Payment Status</Dialog.Title>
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
