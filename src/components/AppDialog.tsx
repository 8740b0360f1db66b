import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useCloseOnBack } from './useCloseOnBack';

type Props = ComponentProps<typeof Dialog>;

/**
 * The UI kit's dialog that never grows past the window: a content taller than
 * the window scrolls inside the dialog, so its buttons stay within reach.
 * Its parts are the kit's own (`Dialog.Title`, `Dialog.Content`, `Dialog.Actions`).
 * The back button closes it when the kit's would (a dialog that a tap outside
 * closes, unless told otherwise), and goes no further: in a browser, Back
 * closes the dialog and stays on the screen, as the phone's back does.
 */
export function AppDialog({ children, style, ...props }: Props) {
  const { visible, onDismiss, dismissable = true, dismissableBackButton = dismissable } = props;
  useCloseOnBack(visible && dismissableBackButton && onDismiss !== undefined, () => onDismiss?.());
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
