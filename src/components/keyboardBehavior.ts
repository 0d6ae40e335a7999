import type { KeyboardAvoidingViewProps, PlatformOSType } from 'react-native';

// How the content makes room for the on-screen keyboard. iOS never resizes the window for the
// keyboard, and Android drawn edge to edge no longer does either, so on both the area pads its
// bottom by the part of it the keyboard covers; the padding follows the area's own frame, so a
// window that does shrink gets none. Browsers move the page themselves.
export function keyboardBehaviorFor(os: PlatformOSType): KeyboardAvoidingViewProps['behavior'] {
  return os === 'ios' || os === 'android' ? 'padding' : undefined;
}
