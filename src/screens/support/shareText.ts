import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { shareInvitation, type ShareOutcome } from './invitation';

// A browser without a share sheet of its own gets the text copied instead.
const canShare = Platform.OS !== 'web' || (typeof navigator !== 'undefined' && typeof navigator.share === 'function');

/** Hands `message` to the phone's share sheet (or the clipboard), saying in an alert what failed. */
export function shareText(message: string): Promise<ShareOutcome> {
  return shareInvitation(message, {
    share: (content) => Share.share(content),
    canShare,
    copy: (text) => Clipboard.setStringAsync(text),
    alert: (text) => showAlert(text),
  });
}
