import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Bottomtab } from './Bottomtab';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Loadingscreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Loadingscreen" component={PlaceholderScreen} />
      <Stack.Screen name="Onboardingscreen" component={PlaceholderScreen} />
      <Stack.Screen name="Loginscreen" component={PlaceholderScreen} />
      <Stack.Screen name="Bottomtab" component={Bottomtab} />
      <Stack.Screen name="Otpscreen" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
