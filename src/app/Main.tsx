import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { paperSettings, paperTheme } from '../theme/paperTheme';
import { AppRoot } from './AppRoot';

export function Main() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <AppRoot />
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
