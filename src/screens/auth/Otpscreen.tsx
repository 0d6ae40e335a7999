import { useNavigation } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { KeyboardavoidingWrapper } from '../../components';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { Otpinput } from '../../components/Otpinput';
import { colors } from '../../components/ui/colors';
import Octicons from '../../components/ui/icons/Octicons';
import { Screen } from '../../components/ui/Screen';
import { useFocusOnArrival } from '../../components/ui/useFocusOnArrival';
import { resetRoot } from '../../navigation/resetRoot';
import { backLabel } from '../../navigation/screenTitles';
import type { OtpscreenProps, RootStackNavigation } from '../../navigation/types';
import { updateUserData } from '../../session/actions';
import { useApiService } from '../../session/api/useApiService';
import { set, USER_DATA_KEY } from '../../session/storage';
import { useAppDispatch } from '../../session/store';
import { WhiteButton } from './authParts';
import { authTheme } from './authTheme';
import { useInFlight, useResetTimers } from './formTimers';
import { signedInRecord } from './signIn';
import { validateOtp, type OtpValues } from './validation';

// The form forgets the code this long after a press; the cells keep showing it.
export const OTP_RESET_MS = 5000;

export function Otpscreen({ route }: OtpscreenProps) {
  const navigation = useNavigation<RootStackNavigation>();
  const mobile = route.params?.mobile;
  const api = useApiService();
  const dispatch = useAppDispatch();
  const { busy, track } = useInFlight();
  const resetLater = useResetTimers();
  // The code is what this screen is for: its first cell has the focus each time the screen shows.
  const firstCell = useRef<TextInput>(null);
  useFocusOnArrival(firstCell);

  const backToLogin = () => navigation.navigate('Loginscreen', undefined, { pop: true });

  // Without a number there is nothing to check a code against.
  useEffect(() => {
    if (mobile) return;
    showAlert('error occured');
    navigation.navigate('Loginscreen', undefined, { pop: true });
  }, [mobile, navigation]);

  const verify = async (otp: string) => {
    if (!mobile) return;
    const result = await track(() => api.login(mobile, otp));
    if (result?.status !== true) return;
    // An answer without a token is a refused code: the operation has shown its message, and
    // the user stays here for another try.
    const record = signedInRecord(result.data);
    if (!record) return;
    try {
      await set(USER_DATA_KEY, JSON.stringify(record));
    } catch (error) {
      // Without a stored record the next start would not know the user: stay signed out.
      console.debug('Sign-in: the session record could not be stored', error instanceof Error ? error.name : '');
      return;
    }
    dispatch(updateUserData(record));
    resetRoot(navigation, 'Bottomtab');
  };

  const resend = async () => {
    if (!mobile) return;
    const result = await track(() => api.sentUserOtp(mobile));
    if (result !== undefined) showAlert('OTP Sent');
  };

  const form = useFormik<OtpValues>({
    initialValues: { otp: '' },
    validate: validateOtp,
    onSubmit: (values, { resetForm }) => {
      resetLater(OTP_RESET_MS, () => resetForm());
      void verify(values.otp);
    },
  });

  return (
    <Screen edges="all" background="primary">
      <KeyboardavoidingWrapper styles={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backLabel({ name: 'Loginscreen' })}
          style={styles.back}
          onPress={backToLogin}
        >
          <Octicons name="arrow-left" size={22} color={colors.primary} />
        </Pressable>
        <View style={styles.heading}>
          <Text role="heading" style={styles.title}>
            OTP Screen
          </Text>
          <Text style={styles.subtitle}>Input OTP Here</Text>
        </View>
        <Otpinput
          inputCount={6}
          firstCellRef={firstCell}
          handleTextChange={(entry) => void form.setFieldValue('otp', entry)}
          // The keyboard's submit key in the last cell does what "Login with OTP" does.
          onSubmitCode={() => form.handleSubmit()}
          onBlur={() => void form.setFieldTouched('otp', true)}
          selectionColor={colors.white}
          tintColor={authTheme.otpCellFocused}
          offTintColor={authTheme.otpCellIdle}
          textInputStyle={styles.cell}
          containerStyle={styles.cells}
        />
        <WhiteButton
          label="Login with OTP"
          busy={busy}
          busyTestID="otpscreen.busy"
          onPress={() => form.handleSubmit()}
        />
        <Pressable accessibilityRole="button" style={styles.resend} onPress={() => void resend()}>
          <Text style={styles.resendLabel}>Resend OTP</Text>
        </Pressable>
      </KeyboardavoidingWrapper>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  heading: { marginTop: 40, marginBottom: 30 },
  title: { fontSize: 32, fontWeight: 'bold', color: colors.white },
  // White on the brand blue reads only as large text.
  subtitle: { marginTop: 8, fontSize: 19, fontWeight: 'bold', color: colors.white },
  cells: { marginBottom: 30 },
  cell: {
    color: authTheme.otpCellText,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: 5,
  },
  resend: { alignSelf: 'flex-end', marginTop: 14, padding: 4 },
  resendLabel: { fontSize: 19, fontWeight: 'bold', color: colors.white },
});
