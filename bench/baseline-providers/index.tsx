// The second start-up line: the provider tree the app's root used to hold (gesture root, the
// Material-design controls, the bottom sheets) around one <Text>, built by the same toolchain.
import 'expo';
import '@expo/metro-runtime';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

function Baseline() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PaperProvider>
        <BottomSheetModalProvider>
          <View style={styles.fill}>
            <Text>Quillora</Text>
          </View>
        </BottomSheetModalProvider>
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
