import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

type Props = ComponentProps<typeof Dialog>;

/**
 * The UI kit's dialog that never grows past the window: a content taller than
 * the window scrolls inside the dialog, so its buttons stay within reach.
 * Its parts are the kit's own (`Dialog.Title`, `Dialog.Content`, `Dialog.Actions`).
 */
export function AppDialog({ children, style, ...props }: Props) {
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
