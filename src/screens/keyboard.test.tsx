import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { sampleProfile } from '../../shared/wire/samples';
import { REVEAL_MARGIN } from '../components/keyboard/keyboardBehavior';
import { Searchstack } from '../navigation/Searchstack';
import { updateUserData } from '../session/actions';
import { createAppStore } from '../session/store';
import { AuthTestStack } from '../testing/authTestStack';
import { PRODUCT_PATH, products, servePages } from '../testing/catalogueTesting';
import {
  around,
  focusField,
  hideKeyboard,
  isArea,
  isScrollArea,
  layOut,
  placeInContent,
  placeInWindow,
  resetPhone,
  roomIn,
  scrolledTo,
  showKeyboard,
} from '../testing/keyboard';
import { openProfile, paths as profilePaths, SESSION } from '../testing/profileTestApp';
import { renderApp } from '../testing/renderApp';
import { clientSettings, scriptedServerPerTest } from '../testing/screenBackend';
import { WalletTestApp } from '../testing/walletTestApp';
import { Buybonds } from './profile/Buybonds';
import { Appfeedback } from './support/Appfeedback';
import { HelpnSupportRequest } from './support/HelpnSupportRequest';
import { keepTopUpAmount } from './wallet/topUpAmount';

// Every screen with a field, on the phone the test runs as: while the keyboard is up, the field
// being typed into and the button that sends it stay above the keyboard.

const server = scriptedServerPerTest(
  (request) => {
    if (request.path === profilePaths.getprofile) {
      return { status: 200, json: { data: sampleProfile({ userEmail: 'asha@mail.in' }) } };
    }
    if (request.path === PRODUCT_PATH) return servePages([products(1, 3)])(request);
    return { status: 200, json: {} };
  },
  { clearStorage: true, silenceAlerts: true },
);
afterEach(resetPhone);

// The screen's area starts below the status bar and a header and ends above the tab bar; the
// keyboard covers the window from 544 down.
const AREA = { top: 100, height: 700 };
const KEYBOARD_TOP = 544;
const COVERED = AREA.top + AREA.height - KEYBOARD_TOP;
// The field sits below the part of the form that shows once the keyboard is up.
const FIELD = { top: 640, height: 48 };

const signedIn = () => {
  const store = createAppStore();
  store.dispatch(updateUserData(SESSION));
  return store;
};

const Stack = createNativeStackNavigator();
const alone = (page: ComponentType) => () =>
  renderApp(
    clientSettings(server),
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Page" component={page} />
    </Stack.Navigator>,
    signedIn(),
  );

const onWallet = (route: string) => () => {
  // As after typing an amount in this visit: the transfer screen needs one.
  keepTopUpAmount('5000');
  const app = renderApp(clientSettings(server), <WalletTestApp />, signedIn());
  act(() => app.navigation.dispatch(CommonActions.navigate('Homestack', { screen: route })));
};

type Row = {
  name: string;
  open: () => unknown;
  field: string;
  submit: string | null;
  // A form that scrolls, or a field in a part that stays put (a band at the bottom, a bar on top).
  layout: 'scrolls' | 'fixed';
};

const rows: Row[] = [
  {
    name: 'Loginscreen',
    open: () => renderApp(clientSettings(server), <AuthTestStack initialRouteName="Loginscreen" />),
    field: 'Phone number',
    submit: 'Send OTP',
    layout: 'scrolls',
  },
  {
    name: 'Otpscreen',
    open: () =>
      renderApp(
        clientSettings(server),
        <AuthTestStack initialRouteName="Otpscreen" otpParams={{ mobile: '9876543210' }} />,
      ),
    field: 'OTP digit 6',
    submit: 'Login with OTP',
    layout: 'scrolls',
  },
  {
    name: 'Userprofile',
    open: () => openProfile(server, 'Userprofile'),
    field: 'E-mail',
    submit: 'Confirm',
    layout: 'scrolls',
  },
  {
    name: 'AddAccount',
    open: () => openProfile(server, 'AddAccount'),
    field: 'Bank Name',
    submit: 'Submit',
    layout: 'scrolls',
  },
  {
    name: 'AdvanceKYC',
    open: () => openProfile(server, 'AdvanceKYC'),
    field: 'Pin Code',
    submit: 'Confirm',
    layout: 'scrolls',
  },
  {
    name: 'HelpnSupportRequest',
    open: alone(HelpnSupportRequest),
    field: 'Details',
    submit: 'Submit',
    layout: 'scrolls',
  },
  { name: 'Appfeedback', open: alone(Appfeedback), field: 'Feedback', submit: 'Submit', layout: 'scrolls' },
  { name: 'AddFunds', open: onWallet('AddFunds'), field: 'Amount', submit: 'Select Payment Method', layout: 'scrolls' },
  { name: 'BankTransfer', open: onWallet('BankTransfer'), field: 'Transaction ID', submit: 'Submit', layout: 'fixed' },
  {
    name: 'Searchscreen',
    open: () => renderApp(clientSettings(server), <Searchstack />, signedIn()),
    field: 'Search',
    submit: null,
    layout: 'fixed',
  },
];

test.each(rows)(
  `on ${Platform.OS}, $name: the focused $field field and its button stay above the keyboard`,
  async (row) => {
    placeInWindow({ 'keyboard.area': AREA });
    placeInContent({ [row.field]: FIELD });
    await row.open();
    const field = await screen.findByLabelText(row.field);
    // The screen as it stands once what it loads as it opens has landed.
    await server.settled();
    const area = around(field, isArea);
    if (!area) throw new Error(`${row.name}: the field is outside the area that makes room for the keyboard`);
    layOut(area, AREA.height);
    const scrollArea = around(field, isScrollArea);
    if (row.submit) {
      const submit = within(area).getByRole('button', { name: row.submit });
      // The button scrolls with the form, or stays put with the field.
      expect(around(submit, isScrollArea)).toBe(scrollArea);
    }
    if (row.layout === 'fixed') expect(scrollArea).toBeNull();
    if (scrollArea) layOut(scrollArea, AREA.height);

    focusField(field);
    showKeyboard(KEYBOARD_TOP);
    expect(roomIn(area)).toBe(COVERED);
    if (row.layout === 'scrolls') {
      if (!scrollArea) throw new Error(`${row.name}: the form does not scroll`);
      layOut(scrollArea, AREA.height - COVERED);
      expect(scrolledTo()).toEqual([
        { y: FIELD.top + FIELD.height + REVEAL_MARGIN - (AREA.height - COVERED), animated: true },
      ]);
    }

    hideKeyboard();
    expect(roomIn(area)).toBe(0);
  },
);

test(`on ${Platform.OS}, Buybonds: the brokerage's page, fields and all, ends where the keyboard starts`, async () => {
  placeInWindow({ 'keyboard.area': AREA });
  await alone(Buybonds)();
  const area = around(await screen.findByTestId('buybonds.page'), isArea);
  if (!area) throw new Error('the page is outside the area that makes room for the keyboard');
  layOut(area, AREA.height);
  showKeyboard(KEYBOARD_TOP);
  expect(roomIn(area)).toBe(COVERED);
  hideKeyboard();
  expect(roomIn(area)).toBe(0);
});
