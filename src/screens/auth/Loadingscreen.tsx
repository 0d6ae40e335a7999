import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { useAppWidth } from '../../components/ui/AppColumn';
import { landingState } from '../../navigation/landing';
import type { RootStackNavigation } from '../../navigation/types';
import { updateUserData } from '../../session/actions';
import { isSessionRefused } from '../../session/api/results';
import { useApiService } from '../../session/api/useApiService';
import { readStoredSession, type SessionRecord } from '../../session/sessionRecord';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { removeWelcomeSnapshot, welcomeSnapshotPressNoted, welcomeSnapshotShown } from '../../web/welcomeSnapshot';

const animation: ImageSourcePropType = require('../../assets/images/Animation.gif');

// Decides once, at every start, whether a signed-in user is present; shows only the animation
// while it works.
export function Loadingscreen() {
  const navigation = useNavigation<RootStackNavigation>();
  const dispatch = useAppDispatch();
  const api = useApiService();
  const sliceJwt = useAppSelector((state) => state.auth.jwt);
  const { height } = useWindowDimensions();
  const width = useAppWidth();
  const [stored, setStored] = useState<SessionRecord | null>(null);
  const confirming = useRef(false);
  // Under the web page's drawing of the welcome screen the animation would never be seen: it is
  // not fetched then.
  const [animated] = useState(() => !welcomeSnapshotShown());

  // Leaves for the outcome's screen, or the address first asked for (landingState). The root
  // stack holds only this route while start-up works, so the landing replaces it.
  // A tap on the drawn welcome screen meanwhile opens the login screen over the welcome screen as
  // the app takes over, in the same render.
  const leaveFor = useCallback(
    (name: 'Onboardingscreen' | 'Bottomtab') => {
      const landing = landingState(name);
      const welcomeAlone = landing.routes.length === 1 && landing.routes[0].name === 'Onboardingscreen';
      const state =
        welcomeAlone && welcomeSnapshotPressNoted()
          ? { index: 1, routes: [{ name: 'Onboardingscreen' }, { name: 'Loginscreen' }] }
          : landing;
      navigation.dispatch({ ...CommonActions.reset(state), target: navigation.getState().key });
    },
    [navigation],
  );

  useEffect(() => {
    let shown = true;
    // A failing read counts as nothing stored.
    void readStoredSession().then((record) => {
      if (!shown) return;
      if (!record) {
        leaveFor('Onboardingscreen');
        return;
      }
      // A signed-in investor is not shown the page's drawing of the welcome screen (the page's own
      // script takes it away first; this is for a page without that script).
      removeWelcomeSnapshot();
      dispatch(updateUserData(record));
      setStored(record);
    });
    return () => {
      shown = false;
    };
  }, [dispatch, leaveFor]);

  // The profile check must carry the stored token, so it waits until the slice (and with it
  // the service's clients) holds the record.
  useEffect(() => {
    if (!stored || confirming.current || sliceJwt !== stored.jwt) return;
    confirming.current = true;
    // Only the backend's refusal of the session signs out. Without an answer (no connection, a
    // time-out, a server error) the stored record stays and the tabs open from it; their lists
    // say what could not load, and a refusal there still signs out.
    void api.getprofile().then((result) => {
      if (isSessionRefused(result)) void api.Logout();
      else leaveFor('Bottomtab');
    });
  }, [api, leaveFor, sliceJwt, stored]);

  return (
    <View style={styles.page}>
      {animated ? (
        <Image source={animation} resizeMode="cover" style={{ width, height }} accessibilityIgnoresInvertColors />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
