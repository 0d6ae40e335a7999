import { CommonActions } from '@react-navigation/native';

import { landingState } from '../navigation/landing';
import { navigationRef } from '../navigation/navigationRef';
import { updateUserData } from './actions';
import type { AppDispatch } from './store';

// The screens a signed-out investor may stay on.
const SIGNED_OUT_ROUTES = ['Loadingscreen', 'Onboardingscreen', 'Loginscreen', 'Otpscreen', 'Notfound'];

/**
 * Ends the session in this app instance: the slice loses its tokens (as Log Out leaves it) and a
 * signed-in screen gives way to the welcome screen. Storage is the caller's: a refused refresh
 * removes the record, a record removed in another tab is already gone.
 */
export function leaveSignedInScreens(dispatch: AppDispatch): void {
  dispatch(updateUserData({ token: '', sessionExpired: true }));
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const shown = root?.routes[root.index ?? root.routes.length - 1]?.name;
  if (shown !== undefined && SIGNED_OUT_ROUTES.includes(shown)) return;
  navigationRef.dispatch(CommonActions.reset(landingState('Onboardingscreen')));
}
