import { Snackbar } from 'react-native-paper';

import type { ShareAction } from '../platform/shareSheet';

/** What the student is told when the browser had no share sheet for a text. */
export const COPIED_NOTICE = 'Copied to the clipboard: paste it to share it with your friends.';

/** The notice for a share's outcome, or null when the share sheet said it all. */
export const shareNotice = (action: ShareAction): string | null => (action === 'copiedAction' ? COPIED_NOTICE : null);

/** A short snackbar with the notice of a share, while there is one. */
export function ShareNotice({ notice, onDismiss }: { notice: string | null; onDismiss: () => void }) {
  return (
    <Snackbar visible={notice !== null} onDismiss={onDismiss} duration={Snackbar.DURATION_SHORT}>
      {notice ?? ''}
    </Snackbar>
  );
}
