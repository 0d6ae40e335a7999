// The sign-in screens' file (a file of its own on the web), loaded by the root stack when one of
// them shows, and ahead of that by the welcome screen.
export const loadSignInScreens = () => import('./signInScreens');
