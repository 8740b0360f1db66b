/*
 * Keeps the state of a screen's snackbar and draws it. The hook owns message, kind and visibility;
 * the component only reflects them and reports a dismissal through onDismiss. Hiding and emptying
 * are separate calls, and an empty message keeps the bar hidden even when visible is true.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '../../theme/AppColors';

export type SnackKind = 'success' | 'failure';

export interface SnackState {
  message: string;
  visible: boolean;
  kind: SnackKind;
}

export function useSnack() {
  const [snack, setSnack] = useState<SnackState>({ message: '', visible: false, kind: 'failure' });
  const show = useCallback((kind: SnackKind, message: string) => setSnack({ kind, message, visible: true }), []);
  // Leaves message and kind in place, so the bar keeps its text and colour while it animates away.
  const hide = useCallback(() => setSnack((current) => ({ ...current, visible: false })), []);
  // Merges into the current state, so a change of visibility made just before is not lost.
  const clearMessage = useCallback(() => setSnack((current) => ({ ...current, message: '' })), []);
  return { snack, show, hide, clearMessage };
}

export const SNACK_DURATION_MS = 3000;

/** The screens' one snackbar: green for success, red for every failure, 3 s. */
export function AuthSnackbar({ snack, onDismiss }: { snack: SnackState; onDismiss(): void }) {
  return (
    <Snackbar
      visible={snack.visible && snack.message !== ''}
      onDismiss={onDismiss}
      duration={SNACK_DURATION_MS}
      style={[
        styles.bar,
        { backgroundColor: snack.kind === 'success' ? AppColors.signInSuccess : AppColors.signInFailure },
      ]}
    >
      {snack.message}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ bar: { borderRadius: 8 } });
