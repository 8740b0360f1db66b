import { StyleSheet, View } from 'react-native';

import { NoticeDialog } from '../components/NoticeDialog';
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
        <NoticeDialog visible title={SESSION_ENDED_TITLE} text={SESSION_ENDED_MESSAGE} onDismiss={onDismiss} />
      </ControlsRoot>
    </View>
  );
}
