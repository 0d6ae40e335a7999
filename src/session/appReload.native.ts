import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

// Restarts the JavaScript app; storage stays. Release builds reload through expo-updates,
// development builds (where that module refuses) through the developer reload.
export async function reloadApp(): Promise<void> {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  try {
    await Updates.reloadAsync();
  } catch {
    DevSettings.reload();
  }
}
