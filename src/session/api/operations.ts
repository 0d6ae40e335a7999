import { inCapitals } from '../../../shared/profileRules';
import type { Statement } from '../../../shared/statementRecord';
import type { SupportMessage } from '../../../shared/supportRequests';
import { showAlert } from '../../components/dialogs/alerts/showAlert';
import { isSet } from '../authReducer';
import { ClientsUnavailableError, isRequestFailure, RefreshRefusedError, type ApiClients } from '../clientParts';
import { loadRecordParser } from '../clients';
import { connectionState } from '../connectionState';
import { DEVICE_KEY_HEADER, deviceKey } from '../deviceKey';
import { isRecord } from '../sessionRecord';
import { searchFields, type CatalogueSearch } from './catalogueSearch';
import type { Parsed, ParseRecord, RecordName, RecordOf } from './contract';
import { endpoints, type EndpointKey } from './endpoints';
import type {
  BankAccount,
  OrderRecord,
  Portfolio,
  ProfileRecord,
  SupportEntry,
  WalletTransaction,
  WithdrawalStart,
} from './investorRecords';
import type { OperationResult } from './results';
import type { StatementRequest } from './statementRecords';

// The backend operations as data: what each one sends, how it judges the answer and what each
// kind of failure shows and gives. `runOperation` below carries out any of them.

/** What came back from the backend: its status and its body as the client decoded it. */
export type Answer = { status: number; body: unknown };

/** The alerts an operation raises, in order, and the result it hands its screen. */
export type Outcome<T = never> = { alerts: readonly string[]; result: OperationResult<T> };

/**
 * R: answered with a status outside 200 to 299. N: the request went out and no answer came; it
 * raises no alert of its own, the app's one connection notice speaks for every such request.
 * O: anything else, an answer that fails the success test among them.
 */
export type FailureBranches = {
  R: (answer: Answer) => Outcome;
  N: Outcome;
  O: Outcome;
};

/** A record of the contract (shared/wire) that an answer carries, parsed when the answer arrives. */
export type RecordReading<T> = { read: (answer: Answer, parse: ParseRecord) => Parsed<T> };

export type OperationDefinition<A extends unknown[], T> = {
  client: keyof ApiClients;
  method: 'get' | 'post';
  endpoint: EndpointKey;
  /** The JSON body with its fields in the backend's order; `undefined` sends no body. */
  body: (...args: A) => Record<string, unknown> | undefined;
  /** The screen's own bearer token among the arguments, for operations that take one. */
  bearer?: (...args: A) => unknown;
  /** The rest of the address after the endpoint's path, taken from the arguments. */
  path?: (...args: A) => string;
  /** A file, not JSON: the answer's body is handed over as its bytes. */
  responseType?: 'arraybuffer';
  /** Query parameters of the address, taken from the arguments; an absent value sends none. */
  query?: (...args: A) => Record<string, number | undefined>;
  /** Further request headers taken from the arguments; an absent value sends no header. */
  headers?: (...args: A) => Record<string, string | undefined>;
  /** Sends the app's device key (the sign-in calls: the backend keeps a code for the device that asked). */
  deviceKey?: true;
  success: (answer: Answer) => boolean;
  /** What the screen gets from a successful answer: a record of the contract, or a value of it. */
  data: RecordReading<T> | ((answer: Answer) => T);
  /** Alerts raised alongside a success result. */
  successAlerts?: (answer: Answer) => readonly string[];
  failure: FailureBranches;
};

/** The profile editor's form values that `updateprofile` sends. */
export type ProfileFormValues = { Name?: string; email?: string; Lastname?: string; DematNo?: string };

export type AccountType = 'SAVING' | 'CURRENT';

/** A product's `proId`, handed back unchanged with an order. */
export type ProductId = number | string;

/** userTrxId, userAmount, the bearer token, and the claim's Idempotency-Key. */
type TopUpArgs = [
  userTrxId: string | undefined,
  userAmount: string | undefined,
  token: unknown,
  idempotencyKey?: string,
];

/** productId, ordQuantity, ordAmount, the bearer token, and the order's Idempotency-Key. */
type BuyNowArgs = [
  productId: ProductId | undefined,
  ordQuantity: number | undefined,
  ordAmount: string | undefined,
  token: unknown,
  idempotencyKey?: string,
  /** The accrued interest the sheet showed, two decimals; the backend refuses the order when it has changed. */
  accruedInterest?: string,
];

const texts = {
  orderRefused: 'Your order was not placed. Please try again later.',
  topUpRefused: 'Your top-up request was not recorded. Please try again later.',
  error: 'An error has occurred',
  otpFailed: 'An error has occurred while sending OTP ,Please try again after some time',
  tryLater: 'An error has occurred,Please try again after some time',
  tryLaterSpaced: 'An error has occurred ,Please try again after some time',
  minorIssue1: 'An error has occurred ,Minor issue 1',
} as const;

const NOT_VALID = { status: false, data: 'not valid' } as const;
const FAILED = { status: false } as const;

const nothing: Outcome = { alerts: [], result: undefined };
const unconfirmed: Outcome = { alerts: [], result: { status: false, unconfirmed: true } };
const failed: Outcome = { alerts: [], result: FAILED };
const alerting = (text: string, result: OperationResult<never> = undefined): Outcome => ({
  alerts: [text],
  result,
});

/** A field of a JSON object body; any other body has no fields. */
function field(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined;
}

const alertsFor = (text: unknown): string[] => (typeof text === 'string' && text !== '' ? [text] : []);

/** An alert of the backend's own `message`, leaving the screen as it was; null when it sent none. */
function messageOf(answer: Answer): Outcome | null {
  const message = field(answer.body, 'message');
  return typeof message === 'string' && message !== '' ? alerting(message) : null;
}

const firstText = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? Object.values(value).find((v) => typeof v === 'string') : undefined;

/** The refused fields of a 422 answer, each with its message; null for any other answer. */
function refusedFields(answer: Answer): Record<string, string> | null {
  const fields = field(answer.body, 'fields');
  if (answer.status !== 422 || !isRecord(fields)) return null;
  const named = Object.entries(fields).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return named.length > 0 ? Object.fromEntries(named) : null;
}

/** The backend's refusal of the request itself: status 400 with `message` "not valid". */
function isNotValid(answer: Answer): boolean {
  return answer.status === 400 && field(answer.body, 'message') === 'not valid';
}

// Kind R for the operations that tell "not valid" apart: `first` alerts always come first, then
// either the "not valid" alert and result, or `otherwise`.
function notValidOr(otherwise: Outcome, first: readonly string[] = []) {
  return (answer: Answer): Outcome =>
    isNotValid(answer)
      ? { alerts: [...first, texts.tryLater], result: NOT_VALID }
      : { alerts: [...first, ...otherwise.alerts], result: otherwise.result };
}

const statusIs200or201 = ({ status }: Answer) => status === 200 || status === 201;
// Any answer with a success status: the record it carries decides.
const isAnswer = () => true;
const dataIsSet = ({ body }: Answer) => isSet(field(body, 'data'));
const dataOf = ({ body }: Answer): unknown => field(body, 'data');
const bodyItself = ({ body }: Answer): unknown => body;

/**
 * The `data` of an operation whose answer carries a record of the contract: `from` picks it out of
 * the answer (the body's `data` unless told otherwise), and the record's schema parses it. An
 * answer whose record does not parse is no success: the screen gets a failed load, never a record
 * it cannot trust.
 */
function record<N extends RecordName>(name: N, from: (answer: Answer) => unknown = dataOf): RecordReading<RecordOf<N>> {
  return { read: (answer, parse) => parse(name, from(answer)) };
}

/**
 * The failures of a request that moves money (an order, a top-up claim). A refusal (4xx) is
 * certain: its text is shown, or `refused` when the backend gave none. Anything else leaves open
 * whether the backend acted: no answer, one past the time limit, a server error (5xx, often a page
 * of a proxy's), or an answer that cannot be read. That is no failure to report as one, nor to
 * pass over in silence: the result says it is unconfirmed, and the screen says so.
 */
function moneyFailure(
  refusalText: (body: unknown) => unknown,
  refused: string,
  result: OperationResult<never>,
): FailureBranches {
  return {
    R: (answer) => {
      if (answer.status >= 500) return unconfirmed;
      const shown = alertsFor(refusalText(answer.body));
      return { alerts: shown.length > 0 ? shown : [refused], result };
    },
    N: unconfirmed,
    O: unconfirmed,
  };
}

function define<A extends unknown[], T>(operation: OperationDefinition<A, T>): OperationDefinition<A, T> {
  return operation;
}

// Absent arguments are left out of a body; present ones go as given, a text as a text and a
// number as a number.
function bodyOf(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

export const operations = {
  sentUserOtp: define({
    client: 'publicClient',
    method: 'post',
    endpoint: 'Login',
    body: (mobile: string) => bodyOf({ mobile }),
    deviceKey: true,
    success: statusIs200or201,
    data: ({ body }): unknown => field(body, 'message'),
    // 502: the backend could not hand the code to the SMS service, and says so.
    failure: {
      R: (answer) => (answer.status === 502 ? messageOf(answer) : null) ?? alerting(texts.error),
      N: nothing,
      O: nothing,
    },
  }),

  login: define({
    client: 'publicClient',
    method: 'post',
    endpoint: 'verifyotp',
    body: (mobile: string, otp: string) => bodyOf({ mobile, otp }),
    deviceKey: true,
    // A right code's answer is the session record, stored whole; a wrong or expired one's is the
    // backend's word on it, which the OTP screen shows and stores nothing.
    success: statusIs200or201,
    data: record('SignInAnswer', bodyItself),
    // An answer without the user's number carries the backend's word on the code (a wrong or
    // expired one): show it; the OTP screen refuses to store a record without a token.
    successAlerts: ({ body }) => (isSet(field(body, 'userMobile')) ? [] : alertsFor(field(body, 'msg'))),
    failure: { R: () => alerting(texts.error), N: nothing, O: alerting(texts.otpFailed) },
  }),

  getprofile: define<[], ProfileRecord>({
    client: 'authClient',
    method: 'post',
    endpoint: 'getprofile',
    body: () => ({}),
    success: isAnswer,
    data: record('ProfileRecord'),
    failure: { R: notValidOr(alerting(texts.error, FAILED)), N: failed, O: nothing },
  }),

  // No account yet is an answer whose `data` is null; an account that does not parse is no
  // account either. Both go as "other" (no result), which the bank screen takes for an empty form.
  getBank: define<[], BankAccount>({
    client: 'authClient',
    method: 'get',
    endpoint: 'getBankAccount',
    body: () => undefined,
    success: isAnswer,
    data: record('BankAccount'),
    failure: { R: () => failed, N: failed, O: nothing },
  }),

  getUserMoney: define<[offset?: number], WalletTransaction[]>({
    client: 'authClient',
    method: 'get',
    endpoint: 'getUserMoney',
    body: (_offset?: number) => undefined,
    // Where the page starts; without it the backend answers the first page.
    query: (offset?: number) => ({ offset }),
    success: isAnswer,
    data: record('TransactionPage'),
    failure: { R: notValidOr(alerting(texts.error, FAILED)), N: failed, O: nothing },
  }),

  postBank: define({
    client: 'authClient',
    method: 'post',
    endpoint: 'postBankAccount',
    body: (
      _token: unknown,
      bankName: string | undefined,
      ifscCode: string | undefined,
      bankAccountNo: string | undefined,
      accountType: AccountType | undefined,
    ) => bodyOf({ bankName, ifscCode, bankAccountNo, accountType }),
    bearer: (token) => token,
    success: dataIsSet,
    data: record('BankAccount'),
    // The backend names each rejected field; the first message is the one shown.
    failure: {
      R: ({ body }) => ({ alerts: alertsFor(firstText(field(body, 'error'))), result: FAILED }),
      N: failed,
      O: nothing,
    },
  }),

  postUserBankMoney: define<TopUpArgs, unknown>({
    client: 'authClient',
    method: 'post',
    endpoint: 'postAddUserMoney',
    body: (userTrxId: string | undefined, userAmount: string | undefined, _token: unknown, _idempotencyKey?: string) =>
      bodyOf({ userTrxId, userAmount }),
    bearer: (_userTrxId, _userAmount, token) => token,
    // As for an order: one key per claim, so a resend after a lost answer records it once.
    headers: (_userTrxId, _userAmount, _token, idempotencyKey?: string) => ({ 'Idempotency-Key': idempotencyKey }),
    success: dataIsSet,
    // A claim whose answer does not parse may have been recorded: it is unconfirmed, as a lost one.
    data: record('WalletTransaction'),
    failure: moneyFailure((body) => field(body, 'error'), texts.topUpRefused, FAILED),
  }),

  buyNow: define<BuyNowArgs, OrderRecord>({
    client: 'authClient',
    method: 'post',
    endpoint: 'placeOrder',
    body: (
      productId: ProductId | undefined,
      ordQuantity: number | undefined,
      ordAmount: string | undefined,
      _token: unknown,
      _idempotencyKey?: string,
      accruedInterest?: string,
    ) => bodyOf({ productId, ordQuantity, ordAmount, accruedInterest }),
    bearer: (_productId, _ordQuantity, _ordAmount, token) => token,
    // One key per buying intent: the backend answers a repeat of a key with the first answer and
    // places nothing, so a second press or a resend after a lost answer never charges twice.
    headers: (_productId, _ordQuantity, _ordAmount, _token, idempotencyKey?: string) => ({
      'Idempotency-Key': idempotencyKey,
    }),
    success: ({ body }) => field(body, 'status') === 'SUCCESS',
    // An order whose answer does not parse may have been placed: it is unconfirmed, as a lost one.
    data: record('OrderRecord'),
    failure: moneyFailure((body) => field(field(body, 'error'), 'amountError'), texts.orderRefused, undefined),
  }),

  // A sale back to the operator: the proceeds shown go with it, and the backend refuses them when the
  // price has moved since. One key per selling intent, as a purchase.
  sellNow: define<[proId: ProductId, ordQuantity: number, proceeds: string, idempotencyKey: string], OrderRecord>({
    client: 'authClient',
    method: 'post',
    endpoint: 'placeSell',
    body: (proId, ordQuantity, proceeds) => bodyOf({ proId, ordQuantity, proceeds }),
    headers: (_proId, _ordQuantity, _proceeds, idempotencyKey) => ({ 'Idempotency-Key': idempotencyKey }),
    success: ({ body }) => field(body, 'status') === 'SUCCESS',
    data: record('OrderRecord'),
    failure: {
      R: ({ body }) => ({ alerts: alertsFor(field(field(body, 'error'), 'amountError')), result: FAILED }),
      N: nothing,
      O: nothing,
    },
  }),

  // A withdrawal's first step: the backend checks the amount and sends a code to the investor's number.
  startWithdrawal: define<[amount: string], WithdrawalStart>({
    client: 'authClient',
    method: 'post',
    endpoint: 'withdraw',
    body: (amount) => ({ amount }),
    success: isAnswer,
    data: record('WithdrawalStart'),
    failure: {
      R: ({ body }) => ({ alerts: alertsFor(field(body, 'error')), result: FAILED }),
      N: nothing,
      O: nothing,
    },
  }),

  // The code confirms it. A wrong code that may be tried again comes back as a refused field, shown
  // beside it; any other refusal ends the attempt with the backend's alert.
  confirmWithdrawal: define<[withdrawalId: number, otp: string], WalletTransaction>({
    client: 'authClient',
    method: 'post',
    endpoint: 'withdrawConfirm',
    body: (withdrawalId, otp) => ({ withdrawalId, otp }),
    success: isAnswer,
    data: record('WalletTransaction'),
    failure: {
      R: ({ body }) => {
        const error = field(body, 'error');
        return field(body, 'tryAgain') === true && typeof error === 'string'
          ? { alerts: [], result: { status: false, fields: { otp: error } } }
          : { alerts: alertsFor(error), result: FAILED };
      },
      N: nothing,
      O: nothing,
    },
  }),

  getmyportfolio: define<[token: unknown, offset?: number], Portfolio>({
    client: 'authClient',
    method: 'get',
    endpoint: 'getmyportfolio',
    // The token is taken and not sent: only the client's bearer step authorises this request.
    body: (_token: unknown, _offset?: number) => undefined,
    // The holdings come a page at a time; the totals always count them all.
    query: (_token: unknown, offset?: number) => ({ offset }),
    success: statusIs200or201,
    data: record('Portfolio'),
    failure: { R: notValidOr(nothing), N: nothing, O: nothing },
  }),

  // The portfolio's upcoming payouts. The section says itself when they did not load, so no alert.
  getpayouts: define({
    client: 'authClient',
    method: 'post',
    endpoint: 'getpayouts',
    body: (_token: unknown) => ({}),
    success: isAnswer,
    data: record('Payouts'),
    failure: { R: () => failed, N: failed, O: failed },
  }),

  updateprofile: define({
    client: 'authClient',
    method: 'post',
    endpoint: 'updateprofile',
    body: (_token: unknown, values: ProfileFormValues, gender: string | undefined) =>
      bodyOf({
        firstName: values.Name,
        userEmail: values.email,
        lastName: values.Lastname,
        gender,
        // Kept in capitals, however it was typed.
        dematNo: values.DematNo === undefined ? undefined : inCapitals(values.DematNo),
        // No date of birth: the editor has none to send, and the backend keeps the one it holds.
      }),
    bearer: (token) => token,
    success: statusIs200or201,
    data: record('ProfileRecord'),
    failure: {
      // Refused fields are the editor's to show beside each field: no alert, and the session stays.
      R: (answer) => {
        const fields = refusedFields(answer);
        return fields ? { alerts: [], result: { status: false, fields } } : notValidOr(nothing, [texts.error])(answer);
      },
      N: nothing,
      O: nothing,
    },
  }),

  getproduct: define({
    client: 'authClient',
    method: 'post',
    endpoint: 'getproduct',
    // Without a search the body is `{offset}` alone; with `proId` the page is that one bond.
    body: (offset: number | undefined, search?: Partial<CatalogueSearch> & { proId?: number }) =>
      bodyOf({ offset, ...searchFields(search), proId: search?.proId }),
    success: isAnswer,
    data: record('ProductPage'),
    failure: {
      R: notValidOr(nothing),
      N: failed,
      O: alerting(texts.tryLaterSpaced),
    },
  }),

  // The Filter sheet's counts. The sheet says itself when they did not come, so nothing alerts.
  getproductfacets: define({
    client: 'authClient',
    method: 'post',
    endpoint: 'getproductfacets',
    body: (search?: Partial<CatalogueSearch>) => {
      const { query, filters } = searchFields(search);
      return bodyOf({ query, filters });
    },
    success: isAnswer,
    data: record('CatalogueFacets'),
    failure: { R: () => failed, N: failed, O: nothing },
  }),

  getorder: define<[token: unknown, offset?: number], OrderRecord[]>({
    client: 'authClient',
    method: 'post',
    endpoint: 'getorder',
    body: (_token: unknown, offset?: number) => bodyOf({ offset }),
    bearer: (token) => token,
    // The answer is itself the list of orders, not a record holding `data`.
    success: isAnswer,
    data: record('OrderPage', bodyItself),
    failure: { R: notValidOr(nothing, [texts.minorIssue1]), N: nothing, O: nothing },
  }),

  // Feedback, a help request or a chat message for the support team. The screen says itself
  // whether it went; refused fields come back for it to show beside them.
  sendSupport: define({
    client: 'authClient',
    method: 'post',
    endpoint: 'sendSupport',
    body: (message: SupportMessage) => bodyOf({ ...message }),
    success: statusIs200or201,
    data: record('SupportEntry'),
    failure: {
      R: (answer) => {
        const fields = refusedFields(answer);
        return fields ? { alerts: [], result: { status: false, fields } } : notValidOr(failed)(answer);
      },
      N: failed,
      O: failed,
    },
  }),

  // The investor's own messages to the support team, newest first.
  listSupport: define<[], SupportEntry[]>({
    client: 'authClient',
    method: 'get',
    endpoint: 'listSupport',
    body: () => undefined,
    success: isAnswer,
    data: record('SupportList'),
    failure: { R: notValidOr(failed), N: failed, O: failed },
  }),
  // A statement's figures, for the screen that offers its files. The screen says itself when they
  // did not come.
  getstatement: define<[request: StatementRequest], Statement>({
    client: 'authClient',
    method: 'post',
    endpoint: 'statements',
    path: (request: StatementRequest) => request.kind,
    body: (request: StatementRequest) => ({ ...request.period, format: 'json' }),
    success: isAnswer,
    data: record('Statement'),
    failure: { R: notValidOr(failed), N: failed, O: failed },
  }),

  // The same statement as a file to keep: its bytes. A refusal the backend explains is shown in its words.
  downloadstatement: define<[request: StatementRequest, format: 'pdf' | 'csv'], Uint8Array>({
    client: 'authClient',
    method: 'post',
    endpoint: 'statements',
    path: (request: StatementRequest) => request.kind,
    body: (request: StatementRequest, format: 'pdf' | 'csv') => ({ ...request.period, format }),
    responseType: 'arraybuffer',
    success: ({ status, body }) => status === 200 && bytesOf(body) !== null,
    data: ({ body }) => bytesOf(body)!,
    failure: {
      R: (answer) =>
        notValidOr(
          answer.status < 500
            ? { ...(messageOf(answer) ?? alerting(texts.tryLater)), result: FAILED }
            : alerting(texts.tryLater, FAILED),
        )(answer),
      N: failed,
      O: alerting(texts.tryLater, FAILED),
    },
  }),
} as const;

export type OperationName = keyof typeof operations;

type Failure = { kind: 'R'; answer: Answer } | { kind: 'N' } | { kind: 'O' };

/** The bytes of a file's answer, whichever form the platform's client hands them in; null for no bytes. */
function bytesOf(body: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(body))
    return new Uint8Array(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength));
  // Tested by its tag: an ArrayBuffer made by another realm (Node's own, under Jest) is one too.
  if (Object.prototype.toString.call(body) === '[object ArrayBuffer]')
    return new Uint8Array((body as ArrayBuffer).slice(0));
  return null;
}

// A refusal of a file request comes as bytes; its JSON is read as any other answer's.
function jsonOfBytes(body: unknown): unknown {
  const bytes = typeof body === 'object' && body !== null ? bytesOf(body) : null;
  if (bytes === null) return body;
  try {
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return undefined;
  }
}

/** Tells the three kinds of failure apart. */
function classifyFailure(error: unknown): Failure {
  if (isRequestFailure(error)) {
    if (error.response)
      return { kind: 'R', answer: { status: error.response.status, body: jsonOfBytes(error.response.data) } };
    if (error.request) return { kind: 'N' };
  }
  if (error instanceof ClientsUnavailableError) return { kind: 'N' };
  return { kind: 'O' };
}

function bearerHeader(token: unknown): Record<string, string> {
  return typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : {};
}

function presentHeaders(headers: Record<string, string | undefined> = {}): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
    ),
  );
}

function queryText(query: Record<string, number | undefined> = {}): string {
  const present = Object.entries(query).filter((entry): entry is [string, number] => entry[1] !== undefined);
  return present.length === 0
    ? ''
    : `?${present.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
}

async function send<A extends unknown[], T>(
  clients: ApiClients,
  operation: OperationDefinition<A, T>,
  args: A,
): Promise<Answer> {
  const device: Record<string, string> = operation.deviceKey ? { [DEVICE_KEY_HEADER]: await deviceKey() } : {};
  const response = await clients[operation.client].request({
    method: operation.method,
    url: endpoints[operation.endpoint] + (operation.path?.(...args) ?? '') + queryText(operation.query?.(...args)),
    data: operation.body(...args),
    responseType: operation.responseType,
    headers: {
      ...bearerHeader(operation.bearer?.(...args)),
      ...presentHeaders(operation.headers?.(...args)),
      ...device,
    },
  });
  return { status: response.status, body: response.data };
}

// Only the outline of an unexpected failure is logged: request errors carry headers and bodies.
function logUnexpected(what: string, error: unknown): void {
  const name = error instanceof Error ? error.name : typeof error;
  console.debug(`${what}: unexpected failure (${name})`);
}

async function settle<A extends unknown[], T>(
  clients: ApiClients,
  operation: OperationDefinition<A, T>,
  args: A,
): Promise<Outcome<T>> {
  // The record's parsers load while the request is under way; they come with the clients' file.
  const reading = typeof operation.data === 'function' ? undefined : operation.data;
  const parser = reading ? loadRecordParser() : undefined;
  parser?.catch(() => undefined);
  let answer: Answer;
  try {
    answer = await send(clients, operation, args);
  } catch (error) {
    const failure = classifyFailure(error);
    if (failure.kind === 'R') {
      connectionState.answered();
      // Past a limit (too many codes, wrong codes or writes) the backend says how long to wait: that is
      // shown as it is, whatever the operation, and nothing else changes.
      return (failure.answer.status === 429 ? messageOf(failure.answer) : null) ?? operation.failure.R(failure.answer);
    }
    // No answer: the one notice of the connection says so, rather than an alert per request.
    if (failure.kind === 'N') {
      connectionState.noAnswer();
      return operation.failure.N;
    }
    if (!isRequestFailure(error) && !(error instanceof RefreshRefusedError)) {
      logUnexpected(operation.endpoint, error);
    }
    return operation.failure.O;
  }
  connectionState.answered();
  if (!operation.success(answer)) return operation.failure.O;
  let data: T;
  if (reading && parser) {
    let parse: ParseRecord;
    try {
      parse = await parser;
    } catch {
      return operation.failure.N;
    }
    const parsed = reading.read(answer, parse);
    if (!parsed.ok) return operation.failure.O;
    data = parsed.data;
  } else if (typeof operation.data === 'function') {
    data = operation.data(answer);
  } else {
    return operation.failure.O;
  }
  return { alerts: operation.successAlerts?.(answer) ?? [], result: { status: true, data } };
}

// Each call hands its screen a result object of its own.
function fresh<T>(result: OperationResult<T>): OperationResult<T> {
  return result === undefined ? undefined : { ...result };
}

/**
 * Sends the operation's request, judges the answer, raises the outcome's alerts in order and
 * completes with its result. It never throws: whatever goes wrong ends in one of the results.
 */
export async function runOperation<A extends unknown[], T>(
  clients: ApiClients,
  operation: OperationDefinition<A, T>,
  args: A,
): Promise<OperationResult<T>> {
  let outcome: Outcome<T>;
  try {
    outcome = await settle(clients, operation, args);
  } catch (error) {
    // A body that cannot be built, or an answer the judging code could not read.
    logUnexpected(operation.endpoint, error);
    outcome = operation.failure.O;
  }
  try {
    outcome.alerts.forEach((text) => showAlert(text));
  } catch (error) {
    logUnexpected(`${operation.endpoint} alert`, error);
  }
  return fresh(outcome.result);
}
