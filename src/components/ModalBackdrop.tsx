import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { backdrop } from '../theme/AppColors';

const ignore = () => undefined;

interface Props {
  visible?: boolean;
  /** How dark the backdrop is, from 0 to 1. */
  dim: number;
  /** Room kept free around the content. */
  padding?: number;
  /** Whether the backdrop also covers the status bar (Android). */
  coverStatusBar?: boolean;
  testID?: string;
  backdropTestID?: string;
  children: ReactNode;
}

/**
 * A window-wide dimmed layer that holds its content in the middle and takes
 * every touch; a content taller than the window scrolls. The back button does
 * not close it: only what it holds can.
 */
export function ModalBackdrop({
  visible = true,
  dim,
  padding,
  coverStatusBar,
  testID,
  backdropTestID,
  children,
}: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={ignore}
      statusBarTranslucent={coverStatusBar}
      testID={testID}
    >
      <View style={[styles.backdrop, { backgroundColor: backdrop(dim) }]} testID={backdropTestID}>
        <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, { padding }]}>
          {children}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
