// The names the web build's welcome drawing and the app share: the drawing's element and the flag
// its script sets on the page when its sign-in button is pressed.
export const SNAPSHOT_ID = 'welcome-snapshot';
export const PRESSED_FLAG = 'welcomePressed';
