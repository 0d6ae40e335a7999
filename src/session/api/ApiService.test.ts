/*
 * These tests run the API operations through the real store, storage and HTTP clients against a
 * scripted local server, and compare the request sent, the alerts raised and the result returned.
 * One table describes the request each operation must make, and a second lists scripted answers
 * with the outcome expected for each. The two are joined by operation name and run both signed out
 * and signed in, and a further test checks that neither table has gaps. The later groups cover
 * what one answer per operation cannot show: optional arguments, the session refresh, its resend,
 * and stalled requests. The server, its request log and the connection state are shared by all
 * tests, so they are reset before each one, and a test that sends must script its own answer
 * first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Alert } from 'react-native';

import { REQUEST_REFUSALS } from '../../../shared/requestRefusals';
import {
  sampleBankAccount,
  sampleBond,
  sampleOrder,
  samplePortfolio,
  sampleProfile,
  sampleSession,
  sampleSupportEntry,
  sampleTransaction,
} from '../../../shared/wire/samples';
import { startScriptedServer, type ScriptedAnswer, type ScriptedServer } from '../../testing/scriptedServer';
import { updateUserData } from '../actions';
import { createApiClients } from '../axiosClients';
import { connectionState } from '../connectionState';
import { get, set, USER_DATA_KEY } from '../storage';
import { createAppStore } from '../store';
import { createApiService, type ApiService } from './ApiService';
import { isSessionRefused, type OperationResult } from './results';

// Every operation against a real HTTP server on 127.0.0.1: what went over the wire, which
// alerts were raised in which order, and what the screen got back.

const SLICE_JWT = 'slice-jwt-0123456789';
/**
 * It differs from SLICE_JWT so that the Authorization header seen by the server tells whether the
 * token came from the call's argument or from the store.
 */
const ARG_TOKEN = 'arg-token';

let server: ScriptedServer;
let alertSpy: jest.SpyInstance;

// One server serves the whole file. Its address is read through server.url only when a service is
// built, by which time this has finished.
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length empties the existing array in place, so the server and the tests keep
  // looking at the same log. The scripted answer is not reset here.
  server.requests.length = 0;
  // Each test starts with the backend reachable.
  connectionState.answered();
  // The mock records the call and shows nothing. It is restored after each test, so the next one
  // starts with an empty list of alerts.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/**
 * The first argument of each alert, in the order raised. Comparing this list checks the wording,
 * the number and the order of alerts in one step.
 */
const alertTexts = () => alertSpy.mock.calls.map((call) => call[0]);

// Only Logout reads the navigation, and these tests never call it.
const noNavigation = {} as NavigationProp<ParamListBase>;

// Signed in as the app is: the record stored and in the slice (the refresh starts from storage).
async function serviceWith(slice: 'empty slice' | 'slice token', timeLimitMs?: number) {
  // A new store and cleared storage for each service keep a token from an earlier test out of this
  // one. The order below matters: the auth state is read when the clients are created, so the
  // record has to be dispatched before that.
  const store = createAppStore();
  await AsyncStorage.clear();
  if (slice === 'slice token') {
    const record = { jwt: SLICE_JWT, jwtRefresh: 'rt', userMobile: '9876543210' };
    // Storage holds the record as JSON text under the same key the later tests read back, which
    // lets them check that a refresh replaced it or that a refusal left it alone.
    await set(USER_DATA_KEY, JSON.stringify(record));
    store.dispatch(updateUserData(record));
  }
  const clients = createApiClients(store.getState().auth, store.dispatch, {
    mainUrl: server.url('apipv/'),
    testingUrl: server.url('apipvtest/'),
    timeLimitMs,
  });
  // The store is returned with the service so that a test can look at the token in the slice after
  // a call.
  return { api: createApiService({ clients, dispatch: store.dispatch, navigation: noNavigation }), store };
}

/**
 * What one operation must put on the wire. The body is compared as exact text, so the order of its
 * keys counts as well as their values, and a GET is expected to send an empty one.
 */
type Call = {
  call: (api: ApiService) => Promise<OperationResult<unknown>>;
  method: 'GET' | 'POST';
  path: string;
  body: string;
  // Authorization with an empty slice, and with a token in the slice.
  authorization: [string | undefined, string | undefined];
};

const ARG_BEARER = `Bearer ${ARG_TOKEN}`;
/**
 * Where an operation has a token argument and the slice has a token too, the slice's token is the
 * one expected in the header.
 */
const SLICE_BEARER = `Bearer ${SLICE_JWT}`;

/**
 * The authorization pairs show three kinds of operation. ARG_BEARER then SLICE_BEARER means the
 * argument is used only while the slice is empty. Undefined then SLICE_BEARER means the token can
 * come from the slice alone. Undefined twice means that no token is sent even when signed in, as
 * for the two sign-in steps. The keys must equal the operation names used in the rows below.
 */
const calls: Record<string, Call> = {
  sentUserOtp: {
    call: (api) => api.sentUserOtp('9876543210'),
    method: 'POST',
    path: '/apipv/auth/login',
    body: '{"mobile":"9876543210"}',
    authorization: [undefined, undefined],
  },
  login: {
    call: (api) => api.login('9876543210', '123456'),
    method: 'POST',
    path: '/apipv/auth/verifyotp',
    body: '{"mobile":"9876543210","otp":"123456"}',
    authorization: [undefined, undefined],
  },
  getprofile: {
    call: (api) => api.getprofile(),
    method: 'POST',
    path: '/apipv/v1/profile/getprofile',
    body: '{}',
    authorization: [undefined, SLICE_BEARER],
  },
  getBank: {
    call: (api) => api.getBank(),
    method: 'GET',
    path: '/apipv/v1/walletbank/getbankdetails',
    body: '',
    authorization: [undefined, SLICE_BEARER],
  },
  getUserMoney: {
    call: (api) => api.getUserMoney(),
    method: 'GET',
    path: '/apipv/v1/walletbank/getbankwalletusertrx',
    body: '',
    authorization: [undefined, SLICE_BEARER],
  },
  postBank: {
    // The arguments go into the body under other names, in this order: bank name, IFSC code,
    // account number, account type. The token comes first in the call and goes into the header,
    // not the body.
    call: (api) => api.postBank(ARG_TOKEN, 'HDFC Bank', 'HDFC0001234', '50100012345678', 'SAVING'),
    method: 'POST',
    path: '/apipv/v1/walletbank/addupdatebank',
    body: '{"bankName":"HDFC Bank","ifscCode":"HDFC0001234","bankAccountNo":"50100012345678","accountType":"SAVING"}',
    authorization: [ARG_BEARER, SLICE_BEARER],
  },
  postUserBankMoney: {
    // The amount is a text in the call and stays a quoted text in the body; a number here would
    // change the JSON and fail the comparison.
    call: (api) => api.postUserBankMoney('UTR412345678901', '5000', ARG_TOKEN),
    method: 'POST',
    path: '/apipv/v1/walletbank/addmoneytrx',
    body: '{"userTrxId":"UTR412345678901","userAmount":"5000"}',
    authorization: [ARG_BEARER, SLICE_BEARER],
  },
  buyNow: {
    call: (api) => api.buyNow(17, 3, '30450.00', ARG_TOKEN),
    method: 'POST',
    path: '/apipv/v1/order/placeorder',
    body: '{"productId":17,"ordQuantity":3,"ordAmount":"30450.00"}',
    authorization: [ARG_BEARER, SLICE_BEARER],
  },
  getmyportfolio: {
    // A token is passed, yet none is expected with an empty slice: this operation does not turn
    // its argument into a header. The payouts call below behaves the same way.
    call: (api) => api.getmyportfolio(ARG_TOKEN),
    method: 'GET',
    path: '/apipv/v1/myportfolio/getmyportfolio',
    body: '',
    authorization: [undefined, SLICE_BEARER],
  },
  getstatement: {
    // The kind of statement picks the last part of the path, and the fields of the period are
    // spread into the body beside the format. The kind itself is not repeated in the body.
    call: (api) => api.getstatement({ kind: 'interest', period: { year: '2026-27' } }),
    method: 'POST',
    path: '/apipv/v1/statements/interest',
    body: '{"year":"2026-27","format":"json"}',
    authorization: [undefined, SLICE_BEARER],
  },
  downloadstatement: {
    // The same scheme as above with another kind of period: from and to take the place of year,
    // and the chosen file type becomes the format.
    call: (api) => api.downloadstatement({ kind: 'account', period: { from: '2026-04-01', to: '2027-01-03' } }, 'csv'),
    method: 'POST',
    path: '/apipv/v1/statements/account',
    body: '{"from":"2026-04-01","to":"2027-01-03","format":"csv"}',
    authorization: [undefined, SLICE_BEARER],
  },
  getpayouts: {
    call: (api) => api.getpayouts(ARG_TOKEN),
    method: 'POST',
    path: '/apipv/v1/portfolio/getpayouts',
    body: '{}',
    authorization: [undefined, SLICE_BEARER],
  },
  updateprofile: {
    // The form's field names are translated: Name to firstName, email to userEmail, Lastname to
    // lastName and DematNo to dematNo. Gender is a separate argument and lands between the last
    // name and the demat number, an order the exact body text depends on.
    call: (api) =>
      api.updateprofile(
        ARG_TOKEN,
        { Name: 'Asha', email: 'asha@example.in', Lastname: 'Rao', DematNo: 'IN30012345678901' },
        'Female',
      ),
    method: 'POST',
    path: '/apipv/v1/profile/updateprofile',
    body: '{"firstName":"Asha","userEmail":"asha@example.in","lastName":"Rao","gender":"Female","dematNo":"IN30012345678901"}',
    authorization: [ARG_BEARER, SLICE_BEARER],
  },
  getproduct: {
    call: (api) => api.getproduct(10),
    method: 'POST',
    path: '/apipv/v1/product/getproduct',
    body: '{"offset":10}',
    authorization: [undefined, SLICE_BEARER],
  },
  getproductfacets: {
    // Counting needs no order, so the sort is left out of the body, and a filter with no choices
    // (payout) is dropped instead of being sent as an empty list.
    call: (api) =>
      api.getproductfacets({ query: 'kaveri', sort: 'yieldDesc', filters: { rating: ['AAA'], payout: [] } }),
    method: 'POST',
    path: '/apipv/v1/product/getproductfacets',
    body: '{"query":"kaveri","filters":{"rating":["AAA"]}}',
    authorization: [undefined, SLICE_BEARER],
  },
  getorder: {
    call: (api) => api.getorder(ARG_TOKEN),
    method: 'POST',
    path: '/apipv/v1/order/getorder',
    body: '{}',
    authorization: [ARG_BEARER, SLICE_BEARER],
  },
  sellNow: {
    // The product goes out as proId here, while a purchase sends productId. The last argument is
    // the key of this selling intent and must not show up in the body.
    call: (api) => api.sellNow(17, 10, '10042.17', 'intent-sell'),
    method: 'POST',
    path: '/apipv/v1/order/placesell',
    body: '{"proId":17,"ordQuantity":10,"proceeds":"10042.17"}',
    authorization: [undefined, SLICE_BEARER],
  },
  startWithdrawal: {
    call: (api) => api.startWithdrawal('5000.00'),
    method: 'POST',
    path: '/apipv/v1/wallet/withdraw',
    body: '{"amount":"5000.00"}',
    authorization: [undefined, SLICE_BEARER],
  },
  confirmWithdrawal: {
    // The id returned by the first withdrawal step goes back as a number together with the code,
    // which stays a text so that leading zeros would survive.
    call: (api) => api.confirmWithdrawal(12, '123456'),
    method: 'POST',
    path: '/apipv/v1/wallet/withdraw/confirm',
    body: '{"withdrawalId":12,"otp":"123456"}',
    authorization: [undefined, SLICE_BEARER],
  },
  sendSupport: {
    // The message object is sent with its keys as given. The feedback and request kinds share this
    // one operation.
    call: (api) => api.sendSupport({ kind: 'request', topic: 'Mobile App Issue', details: 'The wallet is late' }),
    method: 'POST',
    path: '/apipv/v1/support/send',
    body: '{"kind":"request","topic":"Mobile App Issue","details":"The wallet is late"}',
    authorization: [undefined, SLICE_BEARER],
  },
  listSupport: {
    call: (api) => api.listSupport(),
    method: 'GET',
    path: '/apipv/v1/support/list',
    body: '',
    authorization: [undefined, SLICE_BEARER],
  },
};

/**
 * The first withdrawal step must hand this record back unchanged. The id has to be a number: the
 * 'test failed' row sends the same record with '9' as a text and expects no result.
 */
const WITHDRAWAL = {
  withdrawalId: 9,
  amount: '5000.00',
  bankName: 'Canara Bank',
  bankAccountNo: 'XXXXXX4321',
  ifscCode: 'CNRB0001234',
  message: 'OTP sent to +91 XXXXXX3210',
};
const ERROR = 'An error has occurred';
/**
 * Alert texts are compared character by character, including the missing space after the comma.
 * Some operations raise a wording with the comma placed differently, which is why those rows write
 * their text out instead of using this constant.
 */
const TRY_LATER = 'An error has occurred,Please try again after some time';

/**
 * The operations answer this one in different ways: several return data 'not valid' so that the
 * caller can recognise it, while others return a bare status false or nothing. The rows below fix
 * which does which.
 */
const notValid: ScriptedAnswer = { status: 400, json: { message: 'not valid' } };
/**
 * The server ends the connection without answering. This stands for both a lost request and a lost
 * answer, since the client cannot tell them apart.
 */
const drop: ScriptedAnswer = { drop: true };
// An order or a top-up claim that went out with no readable answer: it may have been acted on.
const UNCONFIRMED = { status: false, unconfirmed: true } as const;
/**
 * An error status whose body is not the backend's JSON. For an order or a top-up claim it does not
 * prove a refusal, so the rows expect the unconfirmed result, whereas a 400 with an error text is
 * a definite no.
 */
const serverErrorPage: ScriptedAnswer = { status: 500, text: '<html><body>500 Internal Server Error</body></html>' };
/**
 * A full year without payments. The index runs from 0 to 11, so k + 1 is padded to two digits: the
 * first month is 2027-01 and the last 2027-12.
 */
const noPayouts = {
  total: 0,
  tds: 0,
  next: null,
  months: Array.from({ length: 12 }, (_, k) => ({
    month: `2027-${String(k + 1).padStart(2, '0')}`,
    total: 0,
    tds: 0,
    payments: [],
  })),
};
/**
 * These records serve both as the scripted answer and as the expected result, so a success row
 * also proves that parsing neither drops nor changes a field.
 */
const session = sampleSession({ jwt: 'new-jwt', jwtRefresh: 'new-rt' });
const profile = sampleProfile();
const account = sampleBankAccount();
const portfolio = samplePortfolio();
const support = sampleSupportEntry(7);
const sale = sampleOrder(502, { ordType: 'SELL' });
/**
 * The transaction id is null on purpose: the confirmed withdrawal must parse without one.
 */
const withdrawal = sampleTransaction(44, { trxType: 'Withdrawal', userTrxId: null });

/**
 * The outcome is more than a label. 'no answer' decides the expected offline state, and the names
 * are checked against a fixed list further down, so a new name has to be added there as well.
 */
type Row = [
  operation: string,
  outcome: string,
  answer: ScriptedAnswer,
  result: OperationResult<unknown>,
  alerts: string[],
];

/**
 * Groups without choices are empty lists, and a choice with a count of 0 is kept. The failing row
 * leaves label and count out of one choice, and the whole answer is then refused, not just that
 * choice.
 */
const FACETS = {
  total: 3,
  rating: [{ id: 'AAA', label: 'AAA', count: 3 }],
  category: [],
  payout: [{ id: 'Monthly', label: 'Monthly', count: 0 }],
  minInvestment: [],
  maturity: [],
};

/**
 * Amounts are whole paise, so 7070 means ₹70.70. The failing row puts 1.5 in the summary, and that
 * one fraction is enough to refuse the statement.
 */
const STATEMENT = {
  kind: 'interest',
  title: 'Interest statement',
  investorName: 'Asha Rao',
  accountLine: 'Demat account XXXXXXXXXXXX9012',
  periodLabel: 'Financial year 2026-27',
  periodSlug: 'FY2026-27',
  madeAt: 1_798_000_000_000,
  tables: [],
  summary: [{ label: 'Interest received', paise: 7070 }],
};

// prettier-ignore
const rows: Row[] = [
  ['sentUserOtp', 'success', { status: 200, json: { message: 'OTP sent' } }, { status: true, data: 'OTP sent' }, []],
  ['sentUserOtp', 'test failed', { status: 204 }, undefined, []],
  ['sentUserOtp', 'not valid', notValid, undefined, [ERROR]],
  ['sentUserOtp', 'error status', { status: 500, json: { message: 'down' } }, undefined, [ERROR]],
  ['sentUserOtp', 'no answer', drop, undefined, []],

  ['login', 'success', { status: 200, json: session }, { status: true, data: session }, []],
  ['login', 'test failed', { status: 202, json: session }, undefined, ['An error has occurred while sending OTP ,Please try again after some time']],
  ['login', 'not valid', notValid, undefined, [ERROR]],
  ['login', 'error status', { status: 500, json: { message: 'down' } }, undefined, [ERROR]],
  ['login', 'no answer', drop, undefined, []],

  ['getprofile', 'success', { status: 200, json: { data: profile } }, { status: true, data: profile }, []],
  ['getprofile', 'test failed', { status: 200, json: { message: 'ok' } }, undefined, []],
  // A profile that does not parse is no profile: a field of another kind, one left out, no record.
  ['getprofile', 'a field that is no text', { status: 200, json: { data: { ...profile, lastName: 7 } } }, undefined, []],
  ['getprofile', 'a field left out', { status: 200, json: { data: { firstName: 'Asha' } } }, undefined, []],
  ['getprofile', 'data that is no record', { status: 200, json: { data: ['Asha'] } }, undefined, []],
  ['getprofile', 'not valid', notValid, { status: false, data: 'not valid' }, [TRY_LATER]],
  ['getprofile', 'error status', { status: 500, json: { message: 'down' } }, { status: false }, [ERROR]],
  ['getprofile', 'no answer', drop, { status: false }, []],

  ['getBank', 'success', { status: 200, json: { data: account } }, { status: true, data: account }, []],
  ['getBank', 'test failed', { status: 200, json: { data: null } }, undefined, []],
  ['getBank', 'a field that is no text', { status: 200, json: { data: { ...account, bankAccountNo: 123 } } }, undefined, []],
  ['getBank', 'data that is no record', { status: 200, json: { data: 'HDFC Bank' } }, undefined, []],
  ['getBank', 'not valid', notValid, { status: false }, []],
  ['getBank', 'error status', { status: 500, json: { message: 'down' } }, { status: false }, []],
  ['getBank', 'no answer', drop, { status: false }, []],

  // An empty list is set.
  ['getUserMoney', 'success', { status: 200, json: { data: [] } }, { status: true, data: [] }, []],
  ['getUserMoney', 'a page', { status: 200, json: { data: [sampleTransaction(1)] } }, { status: true, data: [sampleTransaction(1)] }, []],
  ['getUserMoney', 'a row that does not parse', { status: 200, json: { data: [sampleTransaction(1), { id: 2 }] } }, undefined, []],
  ['getUserMoney', 'test failed', { status: 200, json: { data: '' } }, undefined, []],
  ['getUserMoney', 'data that is no list', { status: 200, json: { data: { id: 1 } } }, undefined, []],
  ['getUserMoney', 'not valid', notValid, { status: false, data: 'not valid' }, [TRY_LATER]],
  ['getUserMoney', 'error status', { status: 502, json: { message: 'down' } }, { status: false }, [ERROR]],
  ['getUserMoney', 'no answer', drop, { status: false }, []],

  ['postBank', 'success', { status: 200, json: { data: account } }, { status: true, data: account }, []],
  ['postBank', 'a field left out', { status: 200, json: { data: { bankName: 'HDFC Bank' } } }, undefined, []],
  ['postBank', 'test failed', { status: 200, json: { data: false } }, undefined, []],
  ['postBank', 'not valid', notValid, { status: false }, []],
  ['postBank', 'error status', { status: 500, json: { error: { ifscCode: 'Please enter IFSE code', bankName: 'Please enter bank name' } } }, { status: false }, ['Please enter IFSE code']],
  ['postBank', 'no answer', drop, { status: false }, []],

  ['postUserBankMoney', 'success', { status: 201, json: { data: sampleTransaction(88) } }, { status: true, data: sampleTransaction(88) }, []],
  // A claim whose answer does not read may have been recorded: unconfirmed, as a lost answer.
  ['postUserBankMoney', 'a field left out', { status: 201, json: { data: { id: 88 } } }, UNCONFIRMED, []],
  ['postUserBankMoney', 'test failed', { status: 200, json: { data: 0 } }, UNCONFIRMED, []],
  ['postUserBankMoney', 'not valid', notValid, { status: false }, ['Your top-up request was not recorded. Please try again later.']],
  ['postUserBankMoney', 'error status', { status: 400, json: { error: 'Transaction ID already used' } }, { status: false }, ['Transaction ID already used']],
  ['postUserBankMoney', 'a server error page', serverErrorPage, UNCONFIRMED, []],
  ['postUserBankMoney', 'no answer', drop, UNCONFIRMED, []],

  ['buyNow', 'success', { status: 200, json: { status: 'SUCCESS', data: sampleOrder(501) } }, { status: true, data: sampleOrder(501) }, []],
  ['buyNow', 'test failed', { status: 200, json: { status: 'FAILED', data: sampleOrder(501) } }, UNCONFIRMED, []],
  ['buyNow', 'a field left out', { status: 200, json: { status: 'SUCCESS', data: { ordId: 501 } } }, UNCONFIRMED, []],
  ['buyNow', 'not valid', notValid, undefined, ['Your order was not placed. Please try again later.']],
  ['buyNow', 'error status', { status: 400, json: { error: { amountError: 'Insufficient wallet balance' } } }, undefined, ['Insufficient wallet balance']],
  ['buyNow', 'a server error page', serverErrorPage, UNCONFIRMED, []],
  ['buyNow', 'no answer', drop, UNCONFIRMED, []],

  ['getmyportfolio', 'success', { status: 201, json: { data: portfolio } }, { status: true, data: portfolio }, []],
  ['getmyportfolio', 'totals left out', { status: 200, json: { data: { myPortfolioBond: [] } } }, undefined, []],
  ['getmyportfolio', 'test failed', { status: 204 }, undefined, []],
  ['getmyportfolio', 'data that is no record', { status: 200, json: { data: [] } }, undefined, []],
  ['getmyportfolio', 'not valid', notValid, { status: false, data: 'not valid' }, [TRY_LATER]],
  ['getmyportfolio', 'error status', { status: 500, json: { message: 'down' } }, undefined, []],
  ['getmyportfolio', 'no answer', drop, undefined, []],

  // The section says itself that they did not load, so no alert.
  ['getpayouts', 'success', { status: 200, json: { status: true, data: noPayouts } }, { status: true, data: noPayouts }, []],
  ['getpayouts', 'test failed', { status: 200, json: { status: false } }, { status: false }, []],
  ['getpayouts', 'not valid', notValid, { status: false }, []],
  ['getpayouts', 'error status', { status: 500, json: { message: 'down' } }, { status: false }, []],
  ['getpayouts', 'no answer', drop, { status: false }, []],

  ['updateprofile', 'success', { status: 200, json: { data: profile } }, { status: true, data: profile }, []],
  ['updateprofile', 'test failed', { status: 202, json: { data: profile } }, undefined, []],
  ['updateprofile', 'a field left out', { status: 200, json: { data: { firstName: 'Asha' } } }, undefined, []],
  ['updateprofile', 'not valid', notValid, { status: false, data: 'not valid' }, [ERROR, TRY_LATER]],
  ['updateprofile', 'error status', { status: 500, json: { message: 'down' } }, undefined, [ERROR]],
  ['updateprofile', 'no answer', drop, undefined, []],
  [
    'updateprofile',
    'fields refused',
    { status: 422, json: { message: 'invalid fields', fields: { userEmail: 'E-mail is not valid', extra: 7 } } },
    { status: false, fields: { userEmail: 'E-mail is not valid' } },
    [],
  ],
  ['updateprofile', '422 naming no field', { status: 422, json: { message: 'invalid fields', fields: {} } }, undefined, [ERROR]],

  ['getproduct', 'success', { status: 200, json: { data: [sampleBond(17)] } }, { status: true, data: [sampleBond(17)] }, []],
  ['getproduct', 'test failed', { status: 200, json: { data: null } }, undefined, ['An error has occurred ,Please try again after some time']],
  ['getproduct', 'data that is no list', { status: 200, json: { data: { offset: 0 } } }, undefined, ['An error has occurred ,Please try again after some time']],
  ['getproduct', 'a bond with no tranche', { status: 200, json: { data: [sampleBond(17, { productMainMaturityIpModel: [] })] } }, undefined, ['An error has occurred ,Please try again after some time']],
  ['getproduct', 'not valid', notValid, { status: false, data: 'not valid' }, [TRY_LATER]],
  ['getproduct', 'error status', { status: 500, json: { message: 'down' } }, undefined, []],
  ['getproduct', 'no answer', drop, { status: false }, []],

  // The Filter sheet says itself that the counts did not come, so no alert.
  ['getproductfacets', 'success', { status: 200, json: { data: FACETS } }, { status: true, data: FACETS }, []],
  ['getproductfacets', 'test failed', { status: 200, json: { data: { ...FACETS, rating: [{ id: 'AAA' }] } } }, undefined, []],
  ['getproductfacets', 'not valid', notValid, { status: false }, []],
  ['getproductfacets', 'error status', { status: 500, json: { message: 'down' } }, { status: false }, []],
  ['getproductfacets', 'no answer', drop, { status: false }, []],

  ['getstatement', 'success', { status: 200, json: { data: STATEMENT } }, { status: true, data: STATEMENT }, []],
  ['getstatement', 'test failed', { status: 200, json: { data: { ...STATEMENT, summary: [{ label: 'Total', paise: 1.5 }] } } }, { status: false }, []],
  ['getstatement', 'not valid', notValid, { status: false, data: 'not valid' }, [TRY_LATER]],
  ['getstatement', 'error status', { status: 500, json: { message: 'down' } }, { status: false }, []],
  ['getstatement', 'no answer', drop, { status: false }, []],

  // A file: its bytes, and the backend's own word on a refusal it explains.
  ['downloadstatement', 'success', { status: 200, text: 'Type\r\n' }, { status: true, data: new TextEncoder().encode('Type\r\n') }, []],
  ['downloadstatement', 'test failed', { status: 204 }, { status: false }, [TRY_LATER]],
  ['downloadstatement', 'not valid', notValid, { status: false, data: 'not valid' }, [TRY_LATER]],
  ['downloadstatement', 'refused with a message', { status: 400, json: { message: 'Please choose the financial year' } }, { status: false }, ['Please choose the financial year']],
  ['downloadstatement', 'error status', { status: 500, json: { message: 'down' } }, { status: false }, [TRY_LATER]],
  ['downloadstatement', 'no answer', drop, { status: false }, []],

  // The answer is itself the list of orders.
  ['getorder', 'success', { status: 200, json: [sampleOrder(501)] }, { status: true, data: [sampleOrder(501)] }, []],
  ['getorder', 'a row that does not parse', { status: 200, json: [sampleOrder(501), { ordId: 502 }] }, undefined, []],
  ['getorder', 'test failed', { status: 200 }, undefined, []],
  ['getorder', 'a body that is no list', { status: 200, json: { data: [] } }, undefined, []],
  ['getorder', 'not valid', notValid, { status: false, data: 'not valid' }, ['An error has occurred ,Minor issue 1', TRY_LATER]],
  ['getorder', 'error status', { status: 500, json: { message: 'down' } }, undefined, ['An error has occurred ,Minor issue 1']],
  ['getorder', 'no answer', drop, undefined, []],

  ['sellNow', 'success', { status: 200, json: { status: 'SUCCESS', data: sale } }, { status: true, data: sale }, []],
  ['sellNow', 'test failed', { status: 200, json: { data: { ordId: 502 } } }, undefined, []],
  ['sellNow', 'not valid', notValid, { status: false }, []],
  ['sellNow', 'error status', { status: 400, json: { message: 'not valid', error: { amountError: 'The price has changed, please check it and try again' } } }, { status: false }, ['The price has changed, please check it and try again']],
  ['sellNow', 'no answer', drop, undefined, []],

  ['startWithdrawal', 'success', { status: 200, json: { data: WITHDRAWAL } }, { status: true, data: WITHDRAWAL }, []],
  ['startWithdrawal', 'test failed', { status: 200, json: { data: { ...WITHDRAWAL, withdrawalId: '9' } } }, undefined, []],
  ['startWithdrawal', 'not valid', notValid, { status: false }, []],
  ['startWithdrawal', 'error status', { status: 400, json: { error: 'Minimum withdrawal is ₹100.00' } }, { status: false }, ['Minimum withdrawal is ₹100.00']],
  ['startWithdrawal', 'no answer', drop, undefined, []],

  // A wrong code is shown beside the field and may be tried again; any other refusal ends the attempt.
  ['confirmWithdrawal', 'success', { status: 200, json: { data: withdrawal } }, { status: true, data: withdrawal }, []],
  ['confirmWithdrawal', 'test failed', { status: 200, json: { data: 'done' } }, undefined, []],
  ['confirmWithdrawal', 'not valid', notValid, { status: false }, []],
  ['confirmWithdrawal', 'error status', { status: 400, json: { error: 'This withdrawal has ended, please start again' } }, { status: false }, ['This withdrawal has ended, please start again']],
  ['confirmWithdrawal', 'no answer', drop, undefined, []],
  ['confirmWithdrawal', 'fields refused', { status: 400, json: { error: 'Invalid OTP, please try again', tryAgain: true } }, { status: false, fields: { otp: 'Invalid OTP, please try again' } }, []],

  // The support pages say themselves whether a message went, so no alert but the session's.
  ['sendSupport', 'success', { status: 200, json: { data: support } }, { status: true, data: support }, []],
  ['sendSupport', 'a field left out', { status: 200, json: { data: { id: 7 } } }, { status: false }, []],
  ['sendSupport', 'test failed', { status: 200, json: { data: null } }, { status: false }, []],
  ['sendSupport', 'not valid', notValid, { status: false, data: 'not valid' }, [TRY_LATER]],
  ['sendSupport', 'error status', { status: 500, json: { message: 'down' } }, { status: false }, []],
  ['sendSupport', 'no answer', drop, { status: false }, []],
  ['sendSupport', 'fields refused', { status: 422, json: { message: 'invalid fields', fields: { details: 'Please write your message' } } }, { status: false, fields: { details: 'Please write your message' } }, []],

  ['listSupport', 'success', { status: 200, json: { data: [support] } }, { status: true, data: [support] }, []],
  ['listSupport', 'a row that does not parse', { status: 200, json: { data: [{ id: 1, kind: 'chat' }] } }, { status: false }, []],
  ['listSupport', 'test failed', { status: 200, json: { data: null } }, { status: false }, []],
  ['listSupport', 'not valid', notValid, { status: false, data: 'not valid' }, [TRY_LATER]],
  ['listSupport', 'error status', { status: 500, json: { message: 'down' } }, { status: false }, []],
  ['listSupport', 'no answer', drop, { status: false }, []],
];

// Each row runs twice because its result and alerts must not depend on being signed in; only the
// Authorization header may differ.
describe.each(['empty slice', 'slice token'] as const)('with %s', (slice) => {
  test.each(rows)('%s, %s', async (operation, outcome, answer, result, alerts) => {
    const expected = calls[operation];
    // The same answer is given to whatever request arrives, so a hidden second request would not
    // fail here but at the count of requests below.
    server.answer(() => answer);
    const { api } = await serviceWith(slice);
    // Offline from an earlier request: any answer ends it, and no answer keeps it.
    connectionState.noAnswer();

    // toStrictEqual also tells an absent key from one holding undefined, so { status: false } does
    // not match a result that carries an undefined data. Using resolves adds that a failed request
    // still completes the promise instead of rejecting it.
    await expect(expected.call(api)).resolves.toStrictEqual(result);

    // Order matters where two alerts come from one answer: a 'not valid' profile update raises
    // ERROR first and TRY_LATER second.
    expect(alertTexts()).toEqual(alerts);
    // The state was set to offline just before the call, so a false here proves that an answer of
    // any status, even a 500, cleared it. Only the dropped connection may leave it true.
    expect(connectionState.isOffline()).toBe(outcome === 'no answer');
    // One text per alert, no message of its own.
    alertSpy.mock.calls.forEach((call) => expect(call[1]).toBeUndefined());
    // One request exactly: nothing is sent again after an error status or a lost answer. For
    // orders and claims a silent repeat could act twice.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(expected.method);
    expect(request.path).toBe(expected.path);
    expect(request.body).toBe(expected.body);
    // Index 0 holds the header for the empty slice and index 1 the one for a signed-in store. For
    // buyNow that is 'Bearer arg-token' in the first run and the slice's token in the second.
    expect(request.headers.authorization).toBe(expected.authorization[slice === 'empty slice' ? 0 : 1]);
    if (expected.method === 'POST') expect(request.headers['content-type']).toBe('application/json');
  });
});

// Guards the two tables against gaps: an operation added to the service without a call and its
// rows fails here, even though the tests above would still pass.
test('every operation has rows for all five outcomes', async () => {
  const outcomes = ['success', 'test failed', 'not valid', 'error status', 'no answer'];
  for (const operation of Object.keys(calls)) {
    // The profile update also has the backend's refusal of single fields.
    // The records also have answers whose record does not parse, and the lists a page of rows.
    const fieldRows =
      operation === 'updateprofile'
        ? ['fields refused', '422 naming no field']
        : operation === 'confirmWithdrawal' || operation === 'sendSupport'
          ? ['fields refused']
          : [];
    // Filtering keeps the order of the table, and the comparison below is by order too. Each
    // operation's rows must therefore run from success to no answer, with refused fields last.
    const named = rows.filter((row) => row[0] === operation).map((row) => row[1]);
    // Names that only some operations have. They are taken out before the comparison, so they may
    // stand anywhere among an operation's rows.
    const extra = [
      'data that is no list',
      'data that is no record',
      'a body that is no list',
      'a field that is no text',
      'a field left out',
      'totals left out',
      'a row that does not parse',
      'a bond with no tranche',
      'a page',
      'a server error page',
      'refused with a message',
    ];
    expect(named.filter((name) => !extra.includes(name))).toEqual([...outcomes, ...fieldRows]);
  }
  // The real service object supplies the names, so the check follows the code and not a second
  // hand-kept list. Both sides are sorted because the order of keys carries no meaning.
  const service = (await serviceWith('empty slice')).api;
  expect(Object.keys(calls).sort()).toEqual(
    Object.keys(service)
      .filter((name) => name !== 'Logout')
      .sort(),
  );
});

// Whatever the operation, a request the backend cannot take is no refusal of the session.
test.each(Object.entries(REQUEST_REFUSALS))(
  'a %s answer "%s" leaves every operation signed in',
  async (status, message) => {
    // Object.entries gives the status as a text, hence the conversion back to a number for the
    // scripted answer.
    server.answer(() => ({ status: Number(status), json: { message } }));
    for (const [operation, { call }] of Object.entries(calls)) {
      // A new service for each operation signs in again, so an operation that wrongly cleared the
      // session could not affect the ones after it.
      const { api, store } = await serviceWith('slice token');
      // The operation's name is compared along with the flag only so that a failure inside the
      // loop says which operation it was.
      expect([operation, isSessionRefused(await call(api))]).toEqual([operation, false]);
      expect(store.getState().auth.jwt).toBe(SLICE_JWT);
      // The slice and the stored record are checked separately, since a sign-out in either place
      // would lose the session. If the record is gone, the empty object makes jwt undefined and
      // the comparison fails plainly, without a parsing error.
      expect(JSON.parse((await get(USER_DATA_KEY)) ?? '{}').jwt).toBe(SLICE_JWT);
    }
  },
);

describe('the backend’s own word on a limit or a lost SMS', () => {
  const wait = 'Too many requests, please try again in 2 minutes';
  // The backend's message replaces the operation's usual alert on a 429, and on the 502 of a code
  // that could not be sent. Without a message, as in the row with an empty object, the general
  // text is shown. The login answer carries the text under two names and must still raise a single
  // alert.
  test.each([
    ['sentUserOtp', { status: 429, json: { message: wait } }, [wait]],
    [
      'sentUserOtp',
      { status: 502, json: { message: 'The OTP could not be sent just now' } },
      ['The OTP could not be sent just now'],
    ],
    ['sentUserOtp', { status: 429, json: {} }, [ERROR]],
    ['login', { status: 429, json: { message: wait, msg: wait } }, [wait]],
    ['buyNow', { status: 429, json: { message: wait } }, [wait]],
    ['postUserBankMoney', { status: 429, json: { message: wait } }, [wait]],
    ['updateprofile', { status: 429, json: { message: wait } }, [wait]],
    ['postBank', { status: 429, json: { message: wait } }, [wait]],
  ] as [string, ScriptedAnswer, string[]][])(
    '%s answered %j shows its message and leaves the screen as it was',
    async (operation, answer, alerts) => {
      server.answer(() => answer);
      const { api } = await serviceWith('slice token');
      // The result is undefined even for operations that return status false on other refusals,
      // such as postBank. For an order or a claim it also differs from the unconfirmed result: a
      // 429 with a message says that the request was turned away.
      await expect(calls[operation].call(api)).resolves.toBeUndefined();
      expect(alertTexts()).toEqual(alerts);
    },
  );
});

describe('login', () => {
  // Status true does not by itself mean that the user is signed in. Here the data holds only msg
  // and no token, so a caller has to look at the record before treating the login as done.
  test('an answer without userMobile shows its msg and still succeeds', async () => {
    server.answer(() => ({ status: 200, json: { msg: 'Invalid OTP' } }));
    const { api } = await serviceWith('empty slice');
    await expect(api.login('9876543210', '000000')).resolves.toStrictEqual({
      status: true,
      data: { msg: 'Invalid OTP' },
    });
    expect(alertTexts()).toEqual(['Invalid OTP']);
  });

  // The success status is not enough; the body has to be a usable record. The last row has a token
  // but lacks the other fields, and its msg is a number, so that value must not reach the alert
  // either.
  test.each([
    ['a non-JSON text', { status: 200, text: 'OK' }],
    ['an empty body', { status: 200 }],
    ['a JSON list', { status: 201, json: [session] }],
    ['JSON null', { status: 200, json: null }],
    ['a token without the rest of the record', { status: 201, json: { jwt: 'x', msg: 42 } }],
  ] as [string, ScriptedAnswer][])('a success status with %s is no session record (kind O)', async (_name, answer) => {
    server.answer(() => answer);
    const { api } = await serviceWith('empty slice');
    await expect(api.login('9876543210', '123456')).resolves.toBeUndefined();
    expect(alertTexts()).toEqual(['An error has occurred while sending OTP ,Please try again after some time']);
  });
});

describe('bodies', () => {
  // What happens to optional values. An argument that is undefined leaves its key out, a blank
  // query, the relevance order and empty filter lists are not sent, and form fields the operation
  // does not know (userDob) are dropped. A query with real text goes out as typed, so 'Kaveri '
  // keeps its trailing space.
  test.each([
    [
      'postBank without an account type',
      (api: ApiService) => api.postBank(ARG_TOKEN, 'HDFC Bank', 'HDFC0001234', '50100012345678', undefined),
      '{"bankName":"HDFC Bank","ifscCode":"HDFC0001234","bankAccountNo":"50100012345678"}',
    ],
    [
      'buyNow with a text product id and no amount',
      (api: ApiService) => api.buyNow('P-17', 2, undefined, ARG_TOKEN),
      '{"productId":"P-17","ordQuantity":2}',
    ],
    [
      'updateprofile without demat number and gender',
      (api: ApiService) => api.updateprofile(ARG_TOKEN, { Name: 'Asha', email: 'a@b.in', Lastname: 'Rao' }, undefined),
      '{"firstName":"Asha","userEmail":"a@b.in","lastName":"Rao"}',
    ],
    [
      'updateprofile from a form that holds a date of birth',
      (api: ApiService) =>
        api.updateprofile(ARG_TOKEN, { Name: 'A', userDob: '2001-02-03' } as { Name: string }, 'Male'),
      '{"firstName":"A","gender":"Male"}',
    ],
    ['getproduct without an offset', (api: ApiService) => api.getproduct(undefined), '{}'],
    [
      'getproduct with a plain search: the offset alone',
      (api: ApiService) => api.getproduct(20, { query: '  ', sort: 'relevance', filters: { rating: [] } }),
      '{"offset":20}',
    ],
    [
      'getproduct with a text, an order and choices',
      (api: ApiService) =>
        api.getproduct(10, { query: 'Kaveri ', sort: 'maturityAsc', filters: { maturity: ['upTo3'], category: [] } }),
      '{"offset":10,"query":"Kaveri ","sort":"maturityAsc","filters":{"maturity":["upTo3"]}}',
    ],
    ['getproductfacets without a search', (api: ApiService) => api.getproductfacets(), '{}'],
  ])('%s', async (_name, call, body) => {
    // An empty object does not satisfy these operations, but their results are ignored here; the
    // answer only lets the call finish.
    server.answer(() => ({ status: 200, json: {} }));
    await call((await serviceWith('empty slice')).api);
    expect(server.requests.map((r) => r.body)).toEqual([body]);
  });

  // The key arrives as the last argument of both operations and is passed on by the wrapper, so
  // one test body can call either with or without it.
  test.each([
    [
      'buyNow',
      (api: ApiService, key?: string) => api.buyNow(17, 3, '30450.00', ARG_TOKEN, key),
      '{"productId":17,"ordQuantity":3,"ordAmount":"30450.00"}',
    ],
    [
      'postUserBankMoney',
      (api: ApiService, key?: string) => api.postUserBankMoney('UTR412345678901', '5000', ARG_TOKEN, key),
      '{"userTrxId":"UTR412345678901","userAmount":"5000"}',
    ],
  ])(
    '%s sends its Idempotency-Key as a header and the body unchanged; without one, no header',
    async (_name, call, body) => {
      server.answer(() => ({ status: 200, json: { status: 'SUCCESS', data: { ordId: 501 } } }));
      const { api } = await serviceWith('slice token');
      await call(api, 'intent-7f3a');
      // The second call goes through the same service without a key. It would show a leak if the
      // first call's key were kept in the shared client's headers.
      await call(api);
      expect(server.requests.map((r) => [r.headers['idempotency-key'], r.body])).toEqual([
        ['intent-7f3a', body],
        [undefined, body],
      ]);
      // Adding a header for one request must not push out the Authorization header that the client
      // sets.
      expect(server.requests[0].headers.authorization).toBe(SLICE_BEARER);
    },
  );

  test('buyNow sends the accrued interest the sheet showed beside the order amount, negative or not', async () => {
    server.answer(() => ({ status: 200, json: { status: 'SUCCESS', data: { ordId: 501 } } }));
    const { api } = await serviceWith('slice token');
    // The accrued interest is a text, so the sign and both decimals reach the backend exactly as
    // given. It adds a fourth key to the body; without this argument the key is absent, as the
    // earlier tests show.
    await api.buyNow(17, 3, '30450.00', ARG_TOKEN, 'intent-7f3b', '-9.86');
    expect(server.requests.map((r) => r.body)).toEqual([
      '{"productId":17,"ordQuantity":3,"ordAmount":"30450.00","accruedInterest":"-9.86"}',
    ]);
  });

  test('an empty or absent token argument sends no Authorization of its own', async () => {
    // The slice is empty, so a header could only come from the argument. Building it without
    // checking the value would send 'Bearer ' or 'Bearer undefined', and the comparison would
    // catch either.
    server.answer(() => ({ status: 200, json: [] }));
    const { api } = await serviceWith('empty slice');
    await api.getorder('');
    await api.getorder(undefined);
    await api.getorder(null);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined, undefined]);
  });

  test('updateprofile without form values sends nothing and completes with nothing', async () => {
    // This spy keeps the expected log line out of the test output and lets the checks below count
    // it and read its content.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { api } = await serviceWith('empty slice');
    // The cast gets null past the type checker. Reading the form fails before any request exists,
    // and the operation must turn that into an empty result instead of a rejected promise.
    await expect(api.updateprofile(ARG_TOKEN, null as never, 'Female')).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(alertTexts()).toEqual([]);
    // The failure is logged in outline, without the token.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(debug.mock.calls)).not.toContain(ARG_TOKEN);
    debug.mockRestore();
  });
});

describe('answers the clients turn into other failures', () => {
  // Answers a 403 'Token expired' to the operation itself, which sets off a session refresh, and
  // gives the refresh the answer under test. The refresh is recognised by its path on the testing
  // base.
  const answerWithRefresh = (refresh: ScriptedAnswer) =>
    server.answer((request) =>
      request.path === '/apipvtest/auth/refreshtoken' ? refresh : { status: 403, json: { message: 'Token expired' } },
    );

  // The letters name how a failed refresh is reported: O gives the result of an operation's 'test
  // failed' row, R that of 'error status' and N that of 'no answer'. The operation therefore needs
  // no handling of its own for a failed refresh.
  test('a refresh answered 201 counts as kind O', async () => {
    answerWithRefresh({ status: 201, json: { jwt: 'n', jwtRefresh: 'm' } });
    const { api } = await serviceWith('slice token');
    await expect(api.getproduct(0)).resolves.toBeUndefined();
    expect(alertTexts()).toEqual(['An error has occurred ,Please try again after some time']);
    // Two requests and no third: a 201 is a success status, yet it is not accepted as a refresh,
    // so the operation is not sent again.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/apipv/v1/product/getproduct',
      '/apipvtest/auth/refreshtoken',
    ]);
  });

  test("a refresh answered 500 counts as kind R with the refresh's answer", async () => {
    answerWithRefresh({ status: 500, json: { message: 'down' } });
    const { api } = await serviceWith('slice token');
    // Exactly what a 500 to the profile request itself would give. The 403 that started the
    // refresh is replaced by the refresh's own answer.
    await expect(api.getprofile()).resolves.toStrictEqual({ status: false });
    expect(alertTexts()).toEqual([ERROR]);
  });

  test('a refresh answered 400 "not valid" gives the not valid result', async () => {
    answerWithRefresh(notValid);
    const { api } = await serviceWith('slice token');
    // The refresh itself was refused, and the caller sees the same result as for a direct refusal,
    // so one check on the result covers both.
    await expect(api.getprofile()).resolves.toStrictEqual({ status: false, data: 'not valid' });
    expect(alertTexts()).toEqual([TRY_LATER]);
  });

  test('a refresh without an answer counts as kind N', async () => {
    answerWithRefresh(drop);
    const { api } = await serviceWith('slice token');
    await expect(api.getproduct(0)).resolves.toStrictEqual({ status: false });
    expect(alertTexts()).toEqual([]);
    // The operation did get its 403, which counts as an answer, but the lost refresh came later
    // and decides the state.
    expect(connectionState.isOffline()).toBe(true);
  });

  test('after a successful refresh the operation goes on with the answer to its resend', async () => {
    const refreshed = sampleSession({ jwt: 'n', jwtRefresh: 'm' });
    // The script follows the token. The first request still carries the old one and gets a 403,
    // the refresh returns 'n', and the resend with 'Bearer n' gets the transaction. If the resend
    // kept the old header, it would meet the 403 again.
    server.answer((request) => {
      if (request.path === '/apipvtest/auth/refreshtoken') return { status: 200, json: refreshed };
      return request.headers.authorization === 'Bearer n'
        ? { status: 200, json: { data: sampleTransaction(41) } }
        : { status: 403, json: { message: 'Token expired' } };
    });
    const { api, store } = await serviceWith('slice token');
    await expect(api.postUserBankMoney('UTR1', '3000', ARG_TOKEN)).resolves.toStrictEqual({
      status: true,
      data: sampleTransaction(41),
    });
    expect(alertTexts()).toEqual([]);
    // The body is sent twice and must be identical both times, not lost or encoded a second time
    // by the resend. The two entries are one claim, since the first was refused with a 403.
    expect(server.requests.filter((r) => r.path.endsWith('addmoneytrx')).map((r) => r.body)).toEqual([
      '{"userTrxId":"UTR1","userAmount":"3000"}',
      '{"userTrxId":"UTR1","userAmount":"3000"}',
    ]);
    // The new record has to replace the old one in storage as well as in the slice. With only one
    // of them updated, the app would go on with an outdated token after a restart or in the next
    // request.
    expect(JSON.parse((await get(USER_DATA_KEY)) ?? 'null')).toEqual(refreshed);
    expect(store.getState().auth.jwt).toBe('n');
  });

  test('a non-JSON text answer is judged like any other body', async () => {
    // Plain text with status 200 reaches the operation as a string. It fails the parsing step and
    // ends like a 'test failed' row: getproduct raises its alert and getorder stays silent, which
    // is why one alert is expected for two calls.
    server.answer(() => ({ status: 200, text: 'Service Unavailable' }));
    const { api } = await serviceWith('slice token');
    await expect(api.getproduct(0)).resolves.toBeUndefined();
    await expect(api.getorder(ARG_TOKEN)).resolves.toBeUndefined();
    expect(alertTexts()).toEqual(['An error has occurred ,Please try again after some time']);
  });
});

describe('a request that stalls ends as one without an answer', () => {
  // A short limit in place of the app's twenty seconds, so the test need not wait that long.
  const LIMIT_MS = 150;
  // The server takes the request and never answers, so only the client's own time limit can end
  // the wait. This differs from a drop, where the closed connection ends it.
  const stall: ScriptedAnswer = { stall: true };

  test('on both clients, and in the session refresh', async () => {
    server.answer(() => stall);
    const { api } = await serviceWith('slice token', LIMIT_MS);
    await expect(api.getproduct(0)).resolves.toStrictEqual({ status: false });
    // The product call goes through the client that carries the session and this one through the
    // public client, so the limit is shown to apply to both.
    await expect(api.sentUserOtp('9876543210')).resolves.toBeUndefined();
    // The script changes halfway: from here on the operation is answered at once and only the
    // refresh hangs, so the limit must hold for the refresh request too.
    server.answer((request) =>
      request.path === '/apipvtest/auth/refreshtoken' ? stall : { status: 403, json: { message: 'Token expired' } },
    );
    await expect(api.getprofile()).resolves.toStrictEqual({ status: false });
    expect(alertTexts()).toEqual([]);
    expect(connectionState.isOffline()).toBe(true);
    // One entry for each call, plus the refresh. A request that timed out is not tried again.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/apipv/v1/product/getproduct',
      '/apipv/auth/login',
      '/apipv/v1/profile/getprofile',
      '/apipvtest/auth/refreshtoken',
    ]);
  });

  test('the app gives every request twenty seconds', () => {
    const store = createAppStore();
    // No options are passed, so these are the settings the app itself runs with. The limits are
    // read from the clients' defaults and nothing is sent.
    const clients = createApiClients(store.getState().auth, store.dispatch);
    expect([clients.authClient.defaults.timeout, clients.publicClient.defaults.timeout]).toEqual([20_000, 20_000]);
  });
});

// Equal but not the same object: if a failure result were one shared constant, a caller changing
// its copy would change what later calls return.
test('every call gets a result object of its own', async () => {
  server.answer(() => notValid);
  const { api } = await serviceWith('empty slice');
  const first = await api.getprofile();
  const second = await api.getprofile();
  expect(first).toStrictEqual(second);
  expect(first).not.toBe(second);
});
