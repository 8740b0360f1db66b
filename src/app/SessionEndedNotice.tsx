import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppDialog } from '../components/AppDialog';
import { AppColors } from '../theme/AppColors';
import { ControlsRoot } from './ControlsRoot';

export const SESSION_ENDED_TITLE = 'Session ended';
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/**
 * Tells, over the signed-out screens, that the server no longer knows the session. It stands in
 * controls of its own, since the landing page under it has none; "OK" or a tap outside closes it.
 */
export function SessionEndedNotice({ onDismiss }: { onDismiss(): void }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <ControlsRoot>
        <Portal>
          <AppDialog visible onDismiss={onDismiss} style={styles.dialog}>
            <Dialog.Title>{SESSION_ENDED_TITLE}</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{SESSION_ENDED_MESSAGE}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={onDismiss} textColor={AppColors.blue}>
                OK
              </Button>
            </Dialog.Actions>
          </AppDialog>
        </Portal>
      </ControlsRoot>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white },
});
