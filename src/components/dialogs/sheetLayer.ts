import { Platform } from 'react-native';

// On the web a sheet that covers the screen is a layer above the whole page, above the app's own
// alert dialogs too, so an alert raised from a sheet ("10.0 is the minimun quantity", a refused
// order) could not be read or closed. There the sheets cover their screen only; phones show alerts
// in a window of their own, above any sheet.
export const SHEET_COVERS_SCREEN = Platform.OS !== 'web';
