import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';

import { preloadScreen } from '../../navigation/lazyScreen';
import { loadSignInScreens } from '../../navigation/loadSignInScreens';
import type { RootStackNavigation } from '../../navigation/types';
import { updateUserData } from '../../session/actions';
import { readStoredSession } from '../../session/sessionRecord';
import { useAppDispatch } from '../../session/store';
import { removeWelcomeSnapshot, welcomeSnapshotPressed } from '../../web/welcomeSnapshot';
import { whenIdle } from '../../web/whenIdle';
import { WelcomeLayout } from './authParts';

export function Onboardingscreen() {
  const navigation = useNavigation<RootStackNavigation>();
  const dispatch = useAppDispatch();

  // On the web the page's own drawing of this screen gives way in the same commit as the screen,
  // and a press on its button before then opens the login screen now.
  useLayoutEffect(() => {
    removeWelcomeSnapshot();
    // The login screen's code is in hand by now (start-up ran it on the press), or comes first.
    if (welcomeSnapshotPressed()) {
      void preloadScreen(loadSignInScreens)
        .catch(() => undefined)
        .then(() => navigation.navigate('Loginscreen'));
    }
  }, [navigation]);

  // On the web the sign-in screens' file comes with the welcome screen. Once the page is idle its
  // code runs and the login screen is drawn ahead, hidden beneath this one (the stack's preloading,
  // the form itself in a transition that a tap interrupts), so a tap on "Login With Mobile" only
  // shows it.
  useEffect(
    () =>
      whenIdle(() => {
        void preloadScreen(loadSignInScreens)
          .then(() => {
            if (navigation.isFocused()) navigation.preload('Loginscreen');
          })
          .catch(() => undefined);
      }),
    [navigation],
  );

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

  return <WelcomeLayout onLogin={() => navigation.navigate('Loginscreen')} />;
}
