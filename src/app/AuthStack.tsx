import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../theme/AppColors';
import { AppIdentity } from './AppIdentity';

export type AuthRoutes = { LandingPage: undefined };

const Stack = createNativeStackNavigator<AuthRoutes>();

function LandingPage() {
  return (
    <View style={styles.screen}>
      <Text variant="headlineMedium" style={styles.title}>
        {AppIdentity.displayName}
      </Text>
    </View>
  );
}

/** The signed-out navigator. */
export function AuthStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="LandingPage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LandingPage" component={LandingPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  title: { color: AppColors.blue, fontWeight: '700' },
});
