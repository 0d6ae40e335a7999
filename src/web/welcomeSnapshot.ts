// Phones draw every screen themselves: there is no drawing of the welcome screen to take over.
export function removeWelcomeSnapshot(): void {}

export function welcomeSnapshotShown(): boolean {
  return false;
}

export function welcomeSnapshotPressed(): boolean {
  return false;
}

export function welcomeSnapshotPressNoted(): boolean {
  return false;
}
