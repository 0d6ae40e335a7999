import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import type { RootStackParamList } from '../../navigation/types';
import { updateUserData } from '../../session/actions';
import { useApiService } from '../../session/api/useApiService';
import { readStoredSession, type SessionRecord } from '../../session/sessionRecord';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { removeWelcomeSnapshot } from '../../welcomeSnapshot';

const animation: ImageSourcePropType = require('../../assets/images/Animation.gif');

// Decides once, at every start, whether a signed-in user is present; shows only the animation
// while it works.
export function Loadingscreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Loadingscreen'>>();
  const dispatch = useAppDispatch();
  const api = useApiService();
  const sliceJwt = useAppSelector((state) => state.auth.jwt);
  const { width, height } = useWindowDimensions();
  const [stored, setStored] = useState<SessionRecord | null>(null);
  const confirming = useRef(false);

  // Replaces this route itself, wherever it sits: a plain replace would take whichever route
  // is on top by the time the check completes.
  const leaveFor = useCallback(
    (name: 'Onboardingscreen' | 'Bottomtab') =>
      navigation.dispatch({ ...StackActions.replace(name), target: navigation.getState().key }),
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
    void api.getprofile().then((result) => {
      if (result && result.status === false) void api.Logout();
      else leaveFor('Bottomtab');
    });
  }, [api, leaveFor, sliceJwt, stored]);

  return (
    <View style={styles.page}>
      <Image source={animation} resizeMode="cover" style={{ width, height }} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
