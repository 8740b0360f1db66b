import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { paperTheme, paperSettings } from '../theme/paperTheme';

/**
 * What the screens built with the Material-design controls and the bottom sheets stand in, outer
 * to inner: the gesture root view, the controls' provider and the sheets' provider. It wraps the
 * signed-in app and the sign-in screens that use those controls, so the landing page, which uses
 * none of them, starts without loading them.
 */
export function ControlsRoot({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

/** `Screen` inside its own `ControlsRoot`. */
export function withControls<Props extends object>(Screen: (props: Props) => ReactNode) {
  const Wrapped = (props: Props) => (
    <ControlsRoot>
      <Screen {...props} />
    </ControlsRoot>
  );
  Wrapped.displayName = `WithControls(${Screen.name})`;
  return Wrapped;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
