import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

// A blank Expo app with the app's navigators: a native stack holding bottom tabs, one blank screen.
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Blank() {
  return <View />;
}

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Blank" component={Blank} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={TabsScreen} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
