import { useNavigation } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { KeyboardavoidingWrapper } from '../../components';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { Otpinput } from '../../components/Otpinput';
import { colors } from '../../components/ui/colors';
import Octicons from '../../components/ui/icons/Octicons';
import { Screen } from '../../components/ui/Screen';
import { useFocusOnArrival } from '../../components/ui/useFocusOnArrival';
import { useOncePerIntent } from '../../components/useOncePerIntent';
import { resetRoot } from '../../navigation/resetRoot';
import { backLabel } from '../../navigation/screenTitles';
import type { OtpscreenProps, RootStackNavigation } from '../../navigation/types';
import { updateUserData } from '../../session/actions';
import { useApiService } from '../../session/api/useApiService';
import { set, USER_DATA_KEY } from '../../session/storage';
import { useAppDispatch } from '../../session/store';
import { WhiteButton } from './authParts';
import { authTheme } from './authTheme';
import { useResetTimers } from './formTimers';
import { signedInRecord } from './signIn';
import { CODE_LENGTH, codeProblem, validateOtp, type OtpValues } from './validation';

// The form forgets the code this long after a press; the cells keep showing it.
export const OTP_RESET_MS = 5000;

export function Otpscreen({ route }: OtpscreenProps) {
  const navigation = useNavigation<RootStackNavigation>();
  const mobile = route.params?.mobile;
  const api = useApiService();
  const dispatch = useAppDispatch();
  // Each button sends once per intent; the code is checked while a new one is asked for, if need be.
  const verifying = useOncePerIntent();
  const resending = useOncePerIntent();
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

  const verify = async (otp: string): Promise<boolean> => {
    if (!mobile) return false;
    const result = await api.login(mobile, otp);
    if (result?.status !== true) return false;
    // An answer without a token is a refused code: the operation has shown its message, and
    // the user stays here for another try.
    const record = signedInRecord(result.data);
    if (!record) return false;
    try {
      await set(USER_DATA_KEY, JSON.stringify(record));
    } catch (error) {
      // Without a stored record the next start would not know the user: stay signed out.
      console.debug('Sign-in: the session record could not be stored', error instanceof Error ? error.name : '');
      return false;
    }
    dispatch(updateUserData(record));
    resetRoot(navigation, 'Bottomtab');
    return true;
  };

  const resend = () =>
    resending.send(async () => {
      if (!mobile) return;
      const result = await api.sentUserOtp(mobile);
      if (result !== undefined) showAlert('OTP Sent');
    });

  // What the cells show; after the form's reset it may hold a code the form has forgotten.
  const [shownCode, setShownCode] = useState('');
  const form = useFormik<OtpValues>({
    initialValues: { otp: '' },
    validate: validateOtp,
    onSubmit: (values, { resetForm }) =>
      verifying.send(() => {
        resetLater(OTP_RESET_MS, () => resetForm());
        return verify(values.otp);
      }),
  });
  // Said once "Login with OTP" has been pressed, and kept up to date as the cells change.
  const problem = form.submitCount > 0 ? codeProblem(shownCode, form.values.otp) : undefined;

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
          inputCount={CODE_LENGTH}
          firstCellRef={firstCell}
          handleTextChange={(entry) => {
            setShownCode(entry);
            void form.setFieldValue('otp', entry);
          }}
          // The keyboard's submit key in the last cell does what "Login with OTP" does.
          onSubmitCode={() => form.handleSubmit()}
          onBlur={() => void form.setFieldTouched('otp', true)}
          selectionColor={colors.white}
          tintColor={authTheme.otpCellFocused}
          offTintColor={authTheme.otpCellIdle}
          textInputStyle={styles.cell}
          containerStyle={styles.cells}
        />
        <Text role="alert" style={styles.problem}>
          {problem ?? ''}
        </Text>
        <WhiteButton
          label="Login with OTP"
          busy={verifying.busy || resending.busy}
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
  cells: { marginBottom: 8 },
  problem: { minHeight: 26, marginBottom: 16, fontSize: 19, fontWeight: 'bold', color: colors.white },
  cell: {
    color: authTheme.otpCellText,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: 5,
  },
  resend: { alignSelf: 'flex-end', marginTop: 14, padding: 4 },
  resendLabel: { fontSize: 19, fontWeight: 'bold', color: colors.white },
});
