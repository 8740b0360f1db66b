// The start-up baseline: a page of one <Text>, with the same runtime set-up as the app's entry and
// built by the same toolchain.
import 'expo';
import '@expo/metro-runtime';
import { AppRegistry, Text } from 'react-native';

function Baseline() {
  return <Text>Quillora</Text>;
}

AppRegistry.registerComponent('baseline', () => Baseline);
AppRegistry.runApplication('baseline', { rootTag: document.getElementById('root') });
