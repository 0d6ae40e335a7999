import { SESSION_TOKEN_FIELD } from '../session/sessionRecord';
import { storedKey, USER_DATA_KEY } from '../session/storage';
import { PRESSED_FLAG, SNAPSHOT_ID } from './welcomeSnapshotNames';

// The welcome drawing's own script, run by the page before its first paint (placed by
// build/web/10-welcome-snapshot.mjs; the content policy names it by its hash). An investor who
// holds a session (the rule of `parseSession`, read under the key the app's storage writes) goes
// on to the tabs, and another address is another screen: the drawing goes at once. Otherwise a
// press on its sign-in button is noted for the app, which opens the login screen when it takes over.
export function welcomeSnapshotScript(): string {
  const key = JSON.stringify(storedKey(USER_DATA_KEY));
  const token = JSON.stringify(SESSION_TOKEN_FIELD);
  return `(function () {
  var snapshot = document.getElementById(${JSON.stringify(SNAPSHOT_ID)});
  if (!snapshot) return;
  var record = null;
  try { record = JSON.parse(localStorage.getItem(${key})); } catch (e) {}
  var token = record && typeof record === 'object' && !Array.isArray(record) ? record[${token}] : null;
  if ((typeof token === 'string' && token !== '') || location.pathname !== '/') {
    snapshot.remove();
    return;
  }
  function press(event) {
    if (event.type === 'keydown' && event.key !== 'Enter' && event.key !== ' ') return;
    if (event.target.closest('[role="button"]')) document.documentElement.dataset.${PRESSED_FLAG} = 'true';
  }
  snapshot.addEventListener('click', press);
  snapshot.addEventListener('keydown', press);
})();`;
}
