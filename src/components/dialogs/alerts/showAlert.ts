import { Alert, Platform } from 'react-native';

import { alertCenter, type AlertButton } from './alertCenter';

// One way to raise an alert everywhere: React Native for web draws no alert of its own, so
// there the app's own dialog layer shows it.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (Platform.OS === 'web') alertCenter.raise(title, message, buttons);
  else Alert.alert(title, message, buttons);
}
