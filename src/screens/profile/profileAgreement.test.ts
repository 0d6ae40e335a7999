/*
 * Holds the editor's validation and the backend's to the same verdicts. The setup starts a local
 * backend, signs in over HTTP and builds a service that carries the session. Each case then runs
 * one profile through validateProfile and through updateprofile, and compares both the verdict and
 * the names of the refused fields.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Alert } from 'react-native';

import type { ProfileField } from '../../../shared/profileRules';
import { updateUserData } from '../../session/actions';
import { createApiService, type ApiService } from '../../session/api/ApiService';
import { isFieldRefusal } from '../../session/api/results';
import { createApiClients } from '../../session/axiosClients';
import { createAppStore } from '../../session/store';
import { LOCAL_BACKEND_OTP, startLocalBackend, type LocalBackend } from '../../testing/localBackend';
import { formFieldOf, validateProfile, type ProfileForm } from './profileSchema';

// One table of profiles, checked by the editor's form and sent to the app's real backend over HTTP
// by the editor's own operation: what one accepts, the other accepts, and what one refuses the
// other refuses for the same fields.

const valid: ProfileForm = { Name: 'Asha', Lastname: 'Rao', DematNo: 'IN30012345678901', email: 'asha@mail.in' };

/**
 * Each change is laid over the valid profile, and the last column says whether both sides should
 * accept the result. The length limit counts blanks: 40 letters pass, while one blank plus 40
 * letters makes 41 and is refused.
 */
const cases: [string, Partial<ProfileForm>, boolean][] = [
  ['a full profile', {}, true],
  ['names with blanks inside', { Name: 'Asha Devi', Lastname: 'de la Cruz' }, true],
  ['a 40-letter first name', { Name: 'A'.repeat(40) }, true],
  ['blanks around the e-mail address', { email: '  asha@mail.in ' }, true],
  ['dots, a plus and subdomains in the address', { email: 'asha.rao+bonds@mail-1.example.co.in' }, true],
  ['the shortest address', { email: 'a@b.co' }, true],
  ['a demat number of digits only', { DematNo: '1203320001234567' }, true],
  ['"ab@localhost"', { email: 'ab@localhost' }, false],
  ['"a.b@x.c"', { email: 'a.b@x.c' }, false],
  ['"x!y@ex.com"', { email: 'x!y@ex.com' }, false],
  ['an address without a domain', { email: 'asha@' }, false],
  ['two dots in a row', { email: 'asha..rao@mail.in' }, false],
  ['an empty address', { email: '' }, false],
  ['a first name of blanks only', { Name: '   ' }, false],
  ['a last name of blanks only', { Lastname: ' ' }, false],
  ['an empty first name', { Name: '' }, false],
  ['a digit in the first name', { Name: 'Asha2' }, false],
  ['a 41-letter last name', { Lastname: 'R'.repeat(41) }, false],
  ['41 characters with a blank in front', { Name: ' ' + 'A'.repeat(40) }, false],
  ['a lower-case demat number, taken in capitals', { DematNo: 'in30012345678901' }, true],
  ["D'Souza, R. K. and a hyphenated name", { Name: 'R. K.', Lastname: "D'Souza-Rao" }, true],
  ['Latin letters with marks', { Name: 'Āditya', Lastname: 'Śaṅkar' }, true],
  ['a name of full stops alone', { Name: '..' }, false],
  ['a blank in front of the demat number', { DematNo: ' IN3001234567890' }, false],
  ['everything wrong at once', { Name: '  ', Lastname: 'R2', DematNo: 'IN300', email: 'ab@localhost' }, false],
];

/**
 * Brings both sides to the form's field names. A name without a mapping is kept, so an unexpected
 * field shows up as a mismatch instead of vanishing. Sorting makes the order of the keys
 * irrelevant.
 */
const formFields = (fields: Iterable<string>) =>
  [...fields].map((name) => formFieldOf[name as ProfileField] ?? name).sort();

let backend: LocalBackend;
let api: ApiService;
let jwt: unknown;

// The order is fixed: the backend's addresses are needed for the settings, the sign-in for the
// session record, and the record for the service under test.
beforeAll(async () => {
  // Replaces the native dialog and records its calls, which every case checks at its end.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backend = await startLocalBackend();
  const settings = { mainUrl: backend.mainUrl, testingUrl: backend.testingUrl, reload: async () => undefined };
  const noNavigation = {} as NavigationProp<ParamListBase>;
  // Serves the sign-in only. Its dispatch does nothing, so the session is put into a real store by
  // hand below.
  const signIn = createApiService({
    clients: createApiClients(createAppStore().getState().auth, jest.fn(), settings),
    dispatch: jest.fn(),
    navigation: noNavigation,
  });
  await signIn.sentUserOtp('9876543210');
  const session = await signIn.login('9876543210', LOCAL_BACKEND_OTP);
  // Stops here with a clear message; otherwise every case would fail later for want of a session.
  if (session?.status !== true) throw new Error('could not sign in to the local backend');
  const store = createAppStore();
  store.dispatch(updateUserData(session.data));
  jwt = store.getState().auth.jwt;
  // A second service is needed because the clients are given the auth state when they are created,
  // and the first ones were made before there was a session.
  api = createApiService({
    clients: createApiClients(store.getState().auth, store.dispatch, settings),
    dispatch: store.dispatch,
    navigation: noNavigation,
  });
}, 40_000);
afterAll(async () => {
  jest.restoreAllMocks();
  // backend is still undefined if starting it failed; the optional call keeps the teardown from
  // adding a second error.
  await backend?.stop();
});

test.each(cases)('%s: the form and the backend agree', async (_case, change, accepted) => {
  const values = { ...valid, ...change };
  // validateProfile returns an object keyed by field, so an empty list here means the form accepts
  // the profile.
  const formRefuses = formFields(Object.keys(validateProfile(values)));
  const result = await api.updateprofile(jwt, values, 'Female');

  expect(formRefuses.length === 0).toBe(accepted);
  if (accepted) {
    expect(result).toMatchObject({ status: true });
  } else {
    // Refused as fields, never as a refused session.
    if (!isFieldRefusal(result)) throw new Error(`the backend answered ${JSON.stringify(result)}`);
    // Being refused is not enough: the backend has to name exactly the fields the form refused.
    expect(formFields(Object.keys(result.fields))).toEqual(formRefuses);
  }
  expect(Alert.alert).not.toHaveBeenCalled();
});
