// The web export draws the welcome screen into the app's page (build/web/
// 10-welcome-snapshot.mjs), so a first visit shows it before the scripts have arrived. It sits
// over the app until the app draws a screen of its own. The page's own small script takes it
// away at once for an investor who holds a session, and notes a press on its sign-in button.
import { PRESSED_FLAG, SNAPSHOT_ID } from './welcomeSnapshotNames';

// Whether the drawing is on the page, covering whatever the app shows beneath it.
export function welcomeSnapshotShown(): boolean {
  return document.getElementById(SNAPSHOT_ID) !== null;
}

// Called while the app's own screen is being committed, so the two are never seen together.
export function removeWelcomeSnapshot(): void {
  document.getElementById(SNAPSHOT_ID)?.remove();
}

// Whether "Login With Mobile" has been pressed on the drawing so far; the note stays for the
// welcome screen to read.
export function welcomeSnapshotPressNoted(): boolean {
  return document.documentElement.dataset[PRESSED_FLAG] === 'true';
}

// Whether "Login With Mobile" was pressed on the drawing before the app took over; read once.
export function welcomeSnapshotPressed(): boolean {
  const root = document.documentElement;
  const pressed = root.dataset[PRESSED_FLAG] === 'true';
  delete root.dataset[PRESSED_FLAG];
  return pressed;
}
