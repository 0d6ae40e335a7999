import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/types';
import { updateUserData } from '../../session/actions';
import { readStoredSession } from '../../session/sessionRecord';
import { useAppDispatch } from '../../session/store';
import { Greeting, WhiteButton } from './authParts';
import { authTheme } from './authTheme';

export function Onboardingscreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Onboardingscreen'>>();
  const dispatch = useAppDispatch();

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

  return (
    <LinearGradient colors={authTheme.gradient} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <Greeting />
        <WhiteButton
          label="Login With Mobile"
          style={styles.button}
          onPress={() => navigation.navigate('Loginscreen')}
        />
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { margin: 20 },
});
