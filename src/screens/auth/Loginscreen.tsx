import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useFormik } from 'formik';
import { memo, useCallback, useRef, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import useLatestCallback from 'use-latest-callback';

import { Hstack, KeyboardavoidingWrapper } from '../../components';
import { colors } from '../../components/ui/colors';
import MaterialCommunityIcons from '../../components/ui/icons/MaterialCommunityIcons';
import { useFocusOnArrival } from '../../components/ui/useFocusOnArrival';
import { useOncePerIntent } from '../../components/useOncePerIntent';
import type { RootStackNavigation } from '../../navigation/types';
import { useApiService } from '../../session/api/useApiService';
import { preloadApiClients } from '../../session/clients';
import { whenIdle } from '../../web/whenIdle';
import { Greeting, WhiteButton } from './authParts';
import { authTheme } from './authTheme';
import { useResetTimers } from './formTimers';
import { normalizePhoneEntry } from './phoneEntry';
import { validateLogin, type LoginValues } from './validation';

// The field empties this long after a valid press, whatever became of the request.
export const LOGIN_RESET_MS = 4000;
const PAGE_PADDING = 20;

export function Loginscreen() {
  const navigation = useNavigation<RootStackNavigation>();
  const api = useApiService();
  // The request clients arrive while the number is typed, so "Send OTP" does not wait for them:
  // fetched once the screen shows and the page is idle (on the web; phones hold them already).
  useFocusEffect(useCallback(() => whenIdle(preloadApiClients), []));
  // A code is asked for once per intent; after it is sent, not again until the screen shows again.
  const { busy, send } = useOncePerIntent();
  const resetLater = useResetTimers();
  // The same function for the screen's whole life: the form beneath takes no navigation, so it is
  // not drawn again when the screen shows (a screen drawn ahead gets its navigation then).
  const sendCode = useLatestCallback((mobile: string, resetForm: () => void) =>
    send(async () => {
      resetLater(LOGIN_RESET_MS, resetForm);
      const result = await api.sentUserOtp(mobile);
      // A failure has shown its own alert; the screen stays.
      if (result?.status !== true) return false;
      navigation.navigate('Otpscreen', { mobile }, { pop: true });
      return true;
    }),
  );
  // The number is what this screen is for: the field has the focus each time the screen shows.
  const phoneField = useRef<TextInput>(null);
  useFocusOnArrival(phoneField);
  return <LoginForm sendCode={sendCode} busy={busy} fieldRef={phoneField} />;
}

type LoginFormProps = {
  sendCode: (mobile: string, resetForm: () => void) => Promise<void>;
  busy: boolean;
  fieldRef: RefObject<TextInput | null>;
};

const LoginForm = memo(function LoginForm({ sendCode, busy, fieldRef }: LoginFormProps) {
  const form = useFormik<LoginValues>({
    initialValues: { mobile: '' },
    validate: validateLogin,
    onSubmit: (values, { resetForm }) => void sendCode(values.mobile, () => resetForm()),
  });
  const message = form.touched.mobile ? form.errors.mobile : undefined;
  // The gradient runs under the navigation bar or home indicator; the button stays above it.
  const { bottom, left, right } = useSafeAreaInsets();
  const insetStyle = {
    paddingBottom: PAGE_PADDING + bottom,
    paddingLeft: PAGE_PADDING + left,
    paddingRight: PAGE_PADDING + right,
  };

  return (
    <LinearGradient colors={authTheme.gradient} style={styles.page}>
      <KeyboardavoidingWrapper styles={[styles.content, insetStyle]}>
        <Greeting />
        <View style={styles.fieldBlock}>
          <Text style={styles.fieldTitle}>Enter your Phone Number</Text>
          <Hstack centered styles={styles.inputRow}>
            <MaterialCommunityIcons name="phone" size={22} color={colors.inputs} />
            <Text style={styles.prefix}>+91 - </Text>
            <TextInput
              ref={fieldRef}
              accessibilityLabel="Phone number"
              style={styles.input}
              placeholder="00000 00000"
              placeholderTextColor={colors.white5}
              keyboardType="numeric"
              // No native limit: it would cut a pasted "+91 98765 43210" before it is read. The
              // entry is brought to its ten digits, and to ten characters, as it changes.
              autoCapitalize="none"
              // The phone and the browser may offer the user's own number.
              autoComplete="tel-national"
              textContentType="telephoneNumber"
              returnKeyType="send"
              selectionColor={colors.white}
              value={form.values.mobile}
              onChangeText={(text) => void form.setFieldValue('mobile', normalizePhoneEntry(text))}
              // The keyboard's submit key (Enter on the web) does what "Send OTP" does.
              onSubmitEditing={() => form.handleSubmit()}
              onBlur={() => void form.setFieldTouched('mobile', true)}
            />
          </Hstack>
          <Hstack between styles={styles.messageLine}>
            <Text style={styles.message}>{message ?? ''}</Text>
          </Hstack>
        </View>
        <WhiteButton label="Send OTP" busy={busy} busyTestID="loginscreen.busy" onPress={() => form.handleSubmit()} />
      </KeyboardavoidingWrapper>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: PAGE_PADDING },
  fieldBlock: { marginBottom: 24 },
  fieldTitle: { fontSize: 16, color: colors.white, marginBottom: 10 },
  inputRow: { borderBottomWidth: 1, borderBottomColor: colors.white, paddingVertical: 6 },
  prefix: { marginLeft: 8, fontSize: 18, color: colors.white },
  input: { flex: 1, fontSize: 18, color: colors.white, paddingVertical: 4 },
  messageLine: { minHeight: 22, marginTop: 6 },
  message: { color: authTheme.message, fontSize: 13, fontWeight: 'bold' },
});
