import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/colors';
import type { RootStackParamList } from '../../navigation/types';
import { updateUserData } from '../../session/actions';
import { readStoredSession } from '../../session/sessionRecord';
import { useAppDispatch } from '../../session/store';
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
        <View style={styles.greeting}>
          <Text role="heading" style={styles.title}>
            Hi There
          </Text>
          <Text style={styles.subtitle}>Welcome to Parvelin</Text>
        </View>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigation.navigate('Loginscreen')}>
          <Text style={styles.buttonLabel}>Login With Mobile</Text>
        </Pressable>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  greeting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 34, fontWeight: 'bold', color: colors.white },
  subtitle: { marginTop: 8, fontSize: 18, color: colors.white },
  button: {
    margin: 20,
    paddingVertical: 16,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  buttonLabel: { fontSize: 17, fontWeight: 'bold', color: colors.primary },
});
