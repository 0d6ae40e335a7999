import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import * as fc from 'fast-check';
import { Alert } from 'react-native';

import { startScriptedServer, type ScriptedAnswer, type ScriptedServer } from '../../testing/scriptedServer';
import { updateUserData } from '../actions';
import { createApiClients } from '../axiosClients';
import { createAppStore } from '../store';
import { createApiService, type ApiService } from './ApiService';

// Whatever the backend answers, every operation completes with one of the four result forms and
// never throws.
//
// Left out of "whatever": informational statuses 100 and 102 to 199, after which Node's HTTP
// client waits for a final answer that a server never sends; and a token refresh that succeeds.
// A 403 "Invalid token" or "Token expired" still comes up, and the refresh it starts really goes
// to the testing base on this server, but that server always refuses it (a success status other
// than 200, an error status, or a dropped connection): a successful refresh and its resend are
// the table test's.

let server: ScriptedServer;
let alertSpy: jest.SpyInstance;
let debugSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The clients log every failed resend refresh; the operations log only what they did not
  // expect, and that must not happen here.
  debugSpy = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  debugSpy.mockRestore();
});

const noNavigation = {} as NavigationProp<ParamListBase>;
const SESSION_REFRESH = '/apipvtest/auth/refreshtoken';
const RESEND_REFRESH = '/apipv/auth/refreshtoken';

const calls: Record<Exclude<keyof ApiService, 'Logout'>, (api: ApiService, token: unknown) => Promise<unknown>> = {
  sentUserOtp: (api) => api.sentUserOtp('9876543210'),
  login: (api) => api.login('9876543210', '123456'),
  getprofile: (api) => api.getprofile(),
  getBank: (api) => api.getBank(),
  getUserMoney: (api) => api.getUserMoney(),
  postBank: (api, token) => api.postBank(token, 'HDFC Bank', 'HDFC0001234', '50100012345678', 'CURRENT'),
  postUserBankMoney: (api, token) => api.postUserBankMoney('UTR412345678901', '2500', token),
  buyNow: (api, token) => api.buyNow(17, 1, '10150.00', token),
  sellNow: (api) => api.sellNow(17, 10, '10042.17', 'a-selling-intent'),
  startWithdrawal: (api) => api.startWithdrawal('5000'),
  confirmWithdrawal: (api) => api.confirmWithdrawal(12, '123456'),
  getmyportfolio: (api, token) => api.getmyportfolio(token),
  getpayouts: (api, token) => api.getpayouts(token),
  updateprofile: (api, token) => api.updateprofile(token, { Name: 'Asha', email: 'asha@example.in' }, 'Female'),
  getproduct: (api) => api.getproduct(0),
  getproductfacets: (api) => api.getproductfacets({ query: 'kaveri' }),
  getorder: (api, token) => api.getorder(token),
  sendSupport: (api) => api.sendSupport({ kind: 'feedback', rating: 4, details: 'Quick to buy a bond' }),
  listSupport: (api) => api.listSupport(),
  getstatement: (api) => api.getstatement({ kind: 'interest', period: { year: '2026-27' } }),
  downloadstatement: (api) =>
    api.downloadstatement({ kind: 'account', period: { from: '2026-04-01', to: '2027-01-03' } }, 'csv'),
};

// Statuses the app reads are drawn often; any other final status now and then.
const status = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(200, 201, 204, 400, 401, 403, 500) },
  { weight: 2, arbitrary: fc.integer({ min: 200, max: 599 }) },
  { weight: 1, arbitrary: fc.constant(101) },
);

const knownText = fc.constantFrom('SUCCESS', 'not valid', 'Invalid token', 'Token expired', '');
const value = fc.oneof(fc.jsonValue(), knownText);

// Records shaped like the backend's answers, with each field the operations read present or not.
const answerRecord = fc.record(
  {
    data: value,
    message: value,
    status: value,
    msg: value,
    userMobile: value,
    jwt: value,
    error: fc.oneof(value, fc.dictionary(fc.string(), value), fc.record({ amountError: value })),
  },
  { requiredKeys: [] },
);

const answer: fc.Arbitrary<ScriptedAnswer> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ status, json: fc.oneof(answerRecord, fc.jsonValue()) }) },
  { weight: 2, arbitrary: fc.record({ status, text: fc.oneof(fc.string(), fc.string({ unit: 'binary' })) }) },
  { weight: 1, arbitrary: fc.record({ status }) },
  { weight: 1, arbitrary: fc.constant({ drop: true as const }) },
);

const refusedRefresh: fc.Arbitrary<ScriptedAnswer> = fc.oneof(
  fc.record({ status: fc.integer({ min: 201, max: 299 }), json: answerRecord }),
  fc.record({ status: fc.integer({ min: 300, max: 599 }), json: fc.jsonValue() }),
  fc.constant({ drop: true as const }),
);

function isOperationResult(result: unknown): boolean {
  if (result === undefined) return true;
  if (typeof result !== 'object' || result === null) return false;
  const keys = Object.keys(result).sort().join();
  const { status: ok, data } = result as { status?: unknown; data?: unknown };
  if (ok === true) return keys === 'data,status';
  if (ok === false) {
    return (
      keys === 'status' ||
      (keys === 'data,status' && data === 'not valid') ||
      (keys === 'status,unconfirmed' && (result as { unconfirmed?: unknown }).unconfirmed === true)
    );
  }
  return false;
}

test.each(Object.keys(calls) as (keyof typeof calls)[])(
  '%s completes with an operation result whatever the answer',
  async (operation) => {
    await fc.assert(
      fc.asyncProperty(
        answer,
        answer,
        refusedRefresh,
        fc.boolean(),
        fc.constantFrom(undefined, '', 'arg-token'),
        async (operationAnswer, resendRefreshAnswer, sessionRefreshAnswer, signedIn, token) => {
          alertSpy.mockClear();
          server.requests.length = 0;
          server.answer((request) => {
            if (request.path === SESSION_REFRESH) return sessionRefreshAnswer;
            if (request.path === RESEND_REFRESH) return resendRefreshAnswer;
            return operationAnswer;
          });
          const store = createAppStore();
          if (signedIn) store.dispatch(updateUserData({ jwt: 'slice-jwt-0123456789', jwtRefresh: 'rt' }));
          const clients = createApiClients(store.getState().auth, store.dispatch, {
            mainUrl: server.url('apipv/'),
            testingUrl: server.url('apipvtest/'),
          });
          const api = createApiService({ clients, dispatch: store.dispatch, navigation: noNavigation });

          const result = await calls[operation](api, token);

          expect(isOperationResult(result)).toBe(true);
          for (const call of alertSpy.mock.calls) {
            expect(typeof call[0]).toBe('string');
            expect(call[0]).not.toBe('');
          }
          expect(debugSpy.mock.calls.filter((c) => String(c[0]).includes('unexpected failure'))).toEqual([]);
          // No operation retries: one request, and one resend by the client after a 401.
          expect(server.requests.filter((r) => !r.path.endsWith('auth/refreshtoken')).length).toBeLessThanOrEqual(2);
        },
      ),
      { numRuns: 100 },
    );
  },
  60_000,
);
