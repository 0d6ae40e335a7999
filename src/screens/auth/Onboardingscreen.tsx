import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { preloadScreen } from '../../navigation/lazyScreen';
import { loadSignInScreens } from '../../navigation/loadSignInScreens';
import type { RootStackNavigation } from '../../navigation/types';
import { updateUserData } from '../../session/actions';
import { readStoredSession } from '../../session/sessionRecord';
import { useAppDispatch } from '../../session/store';
import { removeWelcomeSnapshot, welcomeSnapshotPressed, welcomeSnapshotShown } from '../../web/welcomeSnapshot';
import { whenIdle } from '../../web/whenIdle';
import { WelcomeLayout } from './authParts';

export function Onboardingscreen() {
  const navigation = useNavigation<RootStackNavigation>();
  const dispatch = useAppDispatch();

  // Whether this screen takes over from the page's own drawing of it (a first visit on the web).
  const [fromDrawing] = useState(welcomeSnapshotShown);

  // On the web the page's own drawing of this screen gives way in the same commit as the screen,
  // and a press on its button before then opens the login screen now.
  // Otherwise the login screen is drawn ahead, hidden beneath this one (the stack's preloading),
  // before the first paint, so a tap on "Login With Mobile" from then on only shows it: its code
  // is in hand (start-up ran it while the drawing showed).
  useLayoutEffect(() => {
    removeWelcomeSnapshot();
    // The login screen's code is in hand by now (start-up ran it on the press), or comes first.
    if (welcomeSnapshotPressed()) {
      void preloadScreen(loadSignInScreens)
        .catch(() => undefined)
        .then(() => navigation.navigate('Loginscreen'));
    } else if (fromDrawing) {
      navigation.preload('Loginscreen');
    }
  }, [fromDrawing, navigation]);

  // A welcome screen shown without the drawing (after a sign-out, say) draws the login screen
  // ahead once the page is idle, its code fetched or run first.
  useEffect(() => {
    if (fromDrawing) return undefined;
    return whenIdle(() => {
      void preloadScreen(loadSignInScreens)
        .then(() => {
          if (navigation.isFocused()) navigation.preload('Loginscreen');
        })
        .catch(() => undefined);
    });
  }, [fromDrawing, navigation]);

  // A safety net for a user who still holds a session: straight on to the tabs, without asking
  // the backend. Once per showing, and only if the user has not moved on meanwhile.
  useEffect(() => {
    let shown = true;
    void readStoredSession().then((record) => {
      if (!shown || !record || !navigation.isFocused()) return;
      dispatch(updateUserData(record));
      navigation.navigate('Bottomtab');
    });
    return () => {
      shown = false;
    };
  }, [dispatch, navigation]);

  const openLogin = useCallback(() => navigation.navigate('Loginscreen'), [navigation]);
  return <WelcomeLayout onLogin={openLogin} />;
}
