import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../theme/AppColors';

export type AppRoutes = { BottomTab: undefined };

const Stack = createNativeStackNavigator<AppRoutes>();

function BottomTab() {
  return (
    <View style={styles.screen}>
      <Text variant="titleLarge">Home</Text>
    </View>
  );
}

/** The signed-in navigator. */
export function AppStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="BottomTab" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BottomTab" component={BottomTab} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.lightBackground },
});
