import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useCloseOnBack } from './useCloseOnBack';

type Props = ComponentProps<typeof Dialog>;

/**
 * The UI kit's dialog that never grows past the window: a content taller than
 * the window scrolls inside the dialog, so its buttons stay within reach.
 * Its parts are the kit's own (`Dialog.Title`, `Dialog.Content`, `Dialog.Actions`).
 * While it shows it takes the back button, as the kit's does on the phone: the
 * press closes it when the kit's would (a dialog that a tap outside closes,
 * unless told otherwise) and otherwise does nothing, and goes no further: in a
 * browser, Back never leaves the screen under an open dialog.
 */
export function AppDialog({ children, style, ...props }: Props) {
  const { visible, onDismiss, dismissable = true, dismissableBackButton = dismissable } = props;
  useCloseOnBack(visible, () => {
    if (dismissableBackButton) onDismiss?.();
  });
  return (
    <Dialog {...props} style={[styles.dialog, style]}>
      <ScrollView style={styles.scroll}>{children}</ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  scroll: { flexGrow: 0 },
});
