/*
 * Shows and edits the signed-in investor's profile. The load callback fills the formik form and
 * the separate gender state from the backend's answer. "Confirm" runs formik's validation, then
 * the once-per-intent guard, then save, which sorts the answer into refused fields, an ended
 * session, a failure or a success. A success stores the returned record on the device, puts it in
 * the redux store and loads the profile again. Gender and mobile number live outside formik, so
 * validateProfile does not cover them: save checks the gender itself, and the number is only
 * displayed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useFormik } from 'formik';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useStore } from 'react-redux';

import { inCapitals } from '../../../shared/profileRules';
import { Hstack, KeyboardavoidingWrapper } from '../../components';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { colors } from '../../components/ui/colors';
import { Header2 } from '../../components/ui/Header2';
import Feather from '../../components/ui/icons/Feather';
import FontAwesome from '../../components/ui/icons/FontAwesome';
import MaterialIcons from '../../components/ui/icons/MaterialIcons';
import { RetryNotice } from '../../components/ui/RetryNotice';
import { Screen } from '../../components/ui/Screen';
import { useOncePerIntent } from '../../components/useOncePerIntent';
import type { ProfileStackParamList } from '../../navigation/types';
import { updateUserData } from '../../session/actions';
import { isFieldRefusal } from '../../session/api/results';
import { useApiService } from '../../session/api/useApiService';
import { useLoad } from '../../session/api/useLoad';
import { isRecord, type SessionRecord } from '../../session/sessionRecord';
import { useAppDispatch, useAppSelector, type RootState } from '../../session/store';
import { formErrorsOf, storeSavedProfile, STORE_FAILED_MESSAGE } from './profileSave';
import { emptyProfileForm, formFromProfile, isEmptyProfile, validateProfile, type ProfileForm } from './profileSchema';

const logo = require('../../assets/images/logo2.png');

/**
 * These words are at once the labels drawn, the values kept in state and the values sent to the
 * backend, so rewording one changes what is sent. A loaded gender has to match one exactly, case
 * included, to show as chosen.
 */
const GENDERS = ['Male', 'Female'] as const;

export const PROFILE_NOT_LOADED = 'Your profile could not be loaded.';
export const PROFILE_NOT_SAVED = 'Your profile was not saved. Press "Confirm" to try again.';

export function Userprofile() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const api = useApiService();
  const dispatch = useAppDispatch();
  // Tokens are read when a save completes, not when the screen last drew.
  const store = useStore<RootState>();
  const userMobile = useAppSelector((state) => state.auth.userMobile);
  // The initialiser runs on the first render only, so the number stays as it was when the screen
  // mounted. Anything but a string becomes empty text, and the placeholder shows instead.
  const [mobile] = useState(() => (typeof userMobile === 'string' ? userMobile : ''));
  const [gender, setGender] = useState<string | null>(null);
  // Whether the last "Confirm" did not go through; a profile that did not load is the load's to say.
  const [saveFailed, setSaveFailed] = useState(false);

  // One save per intent: a double click on "Confirm" sends one update and says so once.
  const saving = useOncePerIntent();
  // formik calls onSubmit only when validateProfile finds no errors. A submit attempt also marks
  // every field as touched, which is what lets messages appear on fields the user never visited.
  const form = useFormik<ProfileForm>({
    initialValues: emptyProfileForm,
    validate: validateProfile,
    onSubmit: (values) => saving.send(() => save(values)),
  });

  // No answer, a server error or an answer without the profile: the session stays, the form
  // keeps what is typed in it, and "Try again" asks once more.
  const profile = useLoad(
    () => api.getprofile(),
    (loaded) => {
      // An empty profile leaves the form values and the gender as they are, so nothing already
      // typed is wiped.
      if (isEmptyProfile(loaded)) {
        showAlert('You are a new user,You Have to fill the form');
        return;
      }
      // An absent or empty gender becomes null: neither radio button is on, and save asks for a
      // choice. A loaded gender replaces one picked on the screen before the answer came.
      setGender(loaded.gender ? loaded.gender : null);
      // Replaces all the form's values in one go, including any text typed before the profile
      // arrived.
      void form.setValues(formFromProfile(loaded));
    },
  );
  const loading = profile.state === 'loading';

  // Runs with values that already passed validation. The order of the tests on the answer matters:
  // refused fields are ruled out before status is looked at, because a status of false ends the
  // session here.
  const save = async (values: ProfileForm) => {
    // Nothing is sent without a gender. This returns before saveFailed is cleared, so a notice
    // from an earlier attempt stays on screen.
    if (!gender) {
      showAlert('Enter valid Input');
      return;
    }
    // Cleared before the request, so an old notice is gone while this attempt runs and comes back
    // only if this one fails too.
    setSaveFailed(false);
    const result = await api.updateprofile(store.getState().auth.jwt, values, gender);
    if (isFieldRefusal(result)) {
      // The backend refused what was typed, not the session: say why beside each field, and keep
      // every value as typed.
      const { errors, others } = formErrorsOf(result.fields);
      // These show at once, since the submit has touched every field. They last until formik
      // validates again, on the next change or blur, when validateProfile's own result replaces
      // them.
      form.setErrors(errors);
      if (others.length > 0) showAlert(others.join('\n'));
      return;
    }
    // Only an explicit false logs out. An undefined result, as after a lost connection, fails this
    // comparison and is handled below as a failed save, with the session kept.
    if (result?.status === false) {
      void api.Logout();
      return;
    }
    // No answer, a server error, or an answer without the saved profile: nothing was stored here,
    // and every typed value stays for the next "Confirm".
    if (result?.status !== true || !isRecord(result.data)) {
      // Shows the notice above "Confirm" and also hides the load-failed notice at the top, so the
      // two never stand on screen together.
      setSaveFailed(true);
      return;
    }
    const returned: SessionRecord = result.data;
    // Read after the await, because the store's tokens may have changed while the request was
    // under way.
    const { jwt, jwtRefresh } = store.getState().auth;
    // The fallback record if storing throws. The tokens come after the spread, so the session's
    // own win over any token fields in the answer.
    let record: SessionRecord = { ...returned, jwt, jwtRefresh } as SessionRecord;
    let stored = true;
    try {
      record = await storeSavedProfile(returned, { jwt, jwtRefresh });
    } catch (error) {
      // The backend holds the new profile; this device's copy is behind, and the purchase and the
      // bank form read that copy: the investor is told, and a second "Confirm" stores it again.
      stored = false;
      // Logs only the error's name; its message and the record with its tokens stay out of the
      // log.
      console.debug('Userprofile: the saved profile could not be stored', error instanceof Error ? error.name : '');
    }
    // Dispatched whether or not the device copy was written, so the running app works with the
    // profile the backend has accepted.
    dispatch(updateUserData(record));
    if (stored) showAlert('', 'You profile has been Updated', [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }]);
    else showAlert('', STORE_FAILED_MESSAGE, [{ text: 'OK' }]);
    // Loads the profile again, so the form ends up showing what the backend holds rather than what
    // was typed.
    profile.retry();
  };

  // An error shows only after its field was left or a submit was tried, so a new user's empty form
  // does not open full of messages.
  const messageFor = (field: keyof ProfileForm) => (form.touched[field] ? (form.errors[field] ?? '') : '');
  // Meant to be spread onto an InputRow. A prop written after the spread wins, which is how the
  // demat row swaps in its own onChangeText.
  const fieldProps = (field: keyof ProfileForm): TextInputProps => ({
    value: form.values[field],
    onChangeText: form.handleChange(field),
    // formik validates on this call by default, so a field's message can appear as soon as the
    // user leaves it.
    onBlur: () => void form.setFieldTouched(field, true),
  });

  return (
    <Screen>
      {/* Back to the menu below, not a second menu on top: from the account hub too. */}
      <Header2 title="Profile" noline onBack={() => navigation.popTo('ProfileScreen')} backTo="ProfileScreen" />
      <View style={styles.body}>
        <KeyboardavoidingWrapper styles={styles.content}>
          {profile.state === 'failed' && !saveFailed ? (
            <RetryNotice message={PROFILE_NOT_LOADED} onRetry={profile.retry} />
          ) : null}
          <View style={styles.avatarBlock}>
            <View style={styles.avatar}>
              <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
            </View>
            {/* No profile field holds a picture, so the picture cannot be changed yet. */}
            <Feather name="edit" size={20} color={colors.primary} style={styles.avatarEdit} />
          </View>

          <InputRow
            label="First name"
            placeholder="Enter Your First Name"
            autoCapitalize="none"
            autoComplete="given-name"
            message={messageFor('Name')}
            {...fieldProps('Name')}
          />
          <InputRow
            label="Last name"
            placeholder="Enter Your Last Name"
            autoCapitalize="none"
            autoComplete="family-name"
            message={messageFor('Lastname')}
            {...fieldProps('Lastname')}
          />
          <InputRow
            label="Demat number"
            placeholder="Enter Your Demat Account"
            autoCapitalize="characters"
            maxLength={16}
            keyboardType="email-address"
            autoCorrect={false}
            message={messageFor('DematNo')}
            {...fieldProps('DematNo')}
            // Kept in capitals as typed, where a keyboard does not capitalise by itself (the web).
            onChangeText={(text) => void form.setFieldValue('DematNo', inCapitals(text))}
          />

          <Hstack centered styles={styles.genderRow}>
            <Text style={styles.genderLabel}>Gender</Text>
            {GENDERS.map((choice) => (
              <Pressable
                key={choice}
                role="radio"
                aria-checked={gender === choice}
                accessibilityLabel={choice}
                onPress={() => setGender(choice)}
                style={styles.genderChoice}
              >
                <MaterialIcons
                  name={gender === choice ? 'radio-button-on' : 'radio-button-off'}
                  size={22}
                  color={colors.primary}
                />
                <Text style={styles.genderText}>{choice}</Text>
              </Pressable>
            ))}
          </Hstack>

          <InputRow label="Mobile number" placeholder="+91 00000 00000" value={mobile} editable={false} message="" />
          <InputRow
            label="E-mail"
            placeholder="Enter Your Email address"
            keyboardType="email-address"
            autoCapitalize="none"
            message={messageFor('email')}
            {...fieldProps('email')}
          />

          {saveFailed ? <RetryNotice message={PROFILE_NOT_SAVED} /> : null}
          <Pressable
            role="button"
            accessibilityLabel="Confirm"
            style={styles.confirm}
            onPress={() => {
              // A submit during a load would send values that the arriving profile is about to
              // replace. The loading layer covers this button, but the check does not depend on
              // the layer catching every press.
              if (!loading) form.handleSubmit();
            }}
          >
            <Text style={styles.confirmText}>Confirm</Text>
          </Pressable>
        </KeyboardavoidingWrapper>
        {loading ? (
          <View style={styles.loadingLayer} testID="userprofile.loading">
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * An empty message means there is nothing to report; its line is still drawn at its minimum
 * height, so rows do not jump when an error comes or goes.
 */
type InputRowProps = TextInputProps & { label: string; message: string };

/**
 * editable is taken out of the other props because it decides two things: whether the input
 * accepts text and whether the edit button is drawn. The mobile number row passes false and gets
 * neither. The remaining props are spread last, so a caller can override the label, style or
 * placeholder colour set here.
 */
function InputRow({ label, message, editable = true, ...input }: InputRowProps) {
  const field = useRef<TextInput>(null);
  return (
    <View style={styles.inputBlock}>
      <Hstack centered styles={styles.inputRow}>
        <FontAwesome name="user-circle" size={22} color={colors.primary} />
        <TextInput
          ref={field}
          accessibilityLabel={label}
          style={styles.input}
          placeholderTextColor={colors.text2}
          editable={editable}
          {...input}
        />
        {editable ? (
          <Pressable
            role="button"
            accessibilityLabel={`Edit ${label}`}
            onPress={() => field.current?.focus()}
            hitSlop={8}
          >
            <Feather name="edit" size={18} color={colors.text2} />
          </Pressable>
        ) : null}
      </Hstack>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * loadingLayer fills only the body, which starts below the header, so the user can still go back
 * during a load. The avatar's radius of 48 is half its side of 96, which makes it a circle.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  avatarBlock: { alignSelf: 'center', flexDirection: 'row', alignItems: 'flex-end', marginVertical: 16 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.primary,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  logo: { width: 60, height: 60 },
  avatarEdit: { marginLeft: -14 },
  inputBlock: { marginTop: 6 },
  inputRow: {
    borderWidth: 1,
    borderColor: colors.white4,
    backgroundColor: colors.white2,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: 16, color: colors.black, paddingVertical: 12, marginHorizontal: 10 },
  message: { minHeight: 18, fontSize: 12, color: colors.color1, marginTop: 2, marginLeft: 4 },
  genderRow: { marginVertical: 10, paddingHorizontal: 4 },
  genderLabel: { fontSize: 16, color: colors.mytext, marginRight: 16 },
  genderChoice: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  genderText: { fontSize: 16, color: colors.mytext, marginLeft: 6 },
  confirm: {
    marginTop: 20,
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 15,
    alignItems: 'center',
  },
  confirmText: { color: colors.white, fontSize: 19, fontWeight: 'bold' },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
