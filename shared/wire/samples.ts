/*
 * Builds plain records as fresh objects on each call, with a caller's fields spread last so that
 * they win over the defaults. An override replaces a whole field, nested lists included, and a key
 * passed as undefined also overwrites its default. The session is built on the profile and the
 * portfolio on a holding. The wire types are imported as types alone, so the compiler checks the
 * shapes but no schema runs: a badly formatted date would pass here.
 */
import type { BankAccount } from './bank.ts';
import type { BondProduct, CatalogueFacets } from './catalogue.ts';
import type { Holding, OrderRecord, Portfolio } from './orders.ts';
import type { ProfileRecord, SessionAnswer } from './session.ts';
import type { SupportEntry } from './support.ts';
import type { WalletTransaction } from './wallet.ts';

// One record of each kind as the backend sends it, for tests that script an answer. Each takes the
// fields a test cares about; the rest are those of a plain record.

export const sampleProfile = (fields: Partial<ProfileRecord> = {}): ProfileRecord => ({
  investorId: '100000001',
  referralCode: 'ASHA7K2Q',
  userMobile: '9876543210',
  firstName: 'Asha',
  lastName: 'Rao',
  userEmail: 'asha@mail.in',
  gender: 'Female',
  dematNo: 'IN30012345678901',
  userDob: '1993-05-05',
  currentStatus: 'ACTIVE',
  active: true,
  ...fields,
});

/**
 * Profile fields can be overridden here too, since `fields` comes after the spread profile. An
 * empty `jwt` or `jwtRefresh` satisfies the type, but the SessionAnswer parser refuses it.
 */
export const sampleSession = (fields: Partial<SessionAnswer> = {}): SessionAnswer => ({
  ...sampleProfile(),
  jwt: 'access.token.sample',
  jwtRefresh: 'refresh.token.sample',
  msg: 'OTP verified',
  ...fields,
});

export const sampleBankAccount = (fields: Partial<BankAccount> = {}): BankAccount => ({
  bankName: 'HDFC Bank',
  ifscCode: 'HDFC0000123',
  bankAccountNo: '50100012345678',
  accountType: 'SAVING',
  beneficiaryName: 'Asha Rao',
  ...fields,
});

/**
 * The id shapes the name and the ISIN: 7 gives "Issuer 7 Bond" and INE007A07019, and 101 gives the
 * ISIN that the sample order and holding carry. Padding never cuts, so an id of four digits makes
 * the ISIN one character longer.
 */
export const sampleBond = (proId: number, fields: Partial<BondProduct> = {}): BondProduct => ({
  proId,
  secName: `Issuer ${proId} Bond`,
  cateName: 'PSU',
  ratingShort: 'AA+',
  faceValue: 1000,
  quantum: 10000,
  yieldPrice: 9.5,
  couponsRate: 9,
  isin: `INE${String(proId).padStart(3, '0')}A07019`,
  secDesc: 'Secured, listed bonds.',
  ipTypeName: 'Yearly',
  productMainMaturityIpModel: [
    { maturityDate: '2028-03-15', ipDateDigit: '03-15', ipDateText: '15 March', maturityPer: 100 },
  ],
  ...fields,
});

/**
 * The counts are fixed and not derived from `total`, so a test that changes one must change the
 * others it relies on.
 */
export const sampleFacets = (fields: Partial<CatalogueFacets> = {}): CatalogueFacets => ({
  total: 12,
  rating: [{ id: 'AAA', label: 'AAA', count: 5 }],
  category: [{ id: 'PSU', label: 'PSU', count: 7 }],
  payout: [{ id: 'Yearly', label: 'Yearly', count: 12 }],
  minInvestment: [{ id: 'upTo10000', label: 'Up to ₹ 10,000', count: 3 }],
  maturity: [{ id: 'upTo3Years', label: 'Up to 3 years', count: 4 }],
  ...fields,
});

/**
 * The default amounts agree: 10 units at 1000.00 make 10000.00 of principal, and 0.00 interest
 * plus the 10.00 fee bring the total to 10010.00. Nothing is recomputed when one of them is
 * overridden. The name follows `ordId`, not `productId`.
 */
export const sampleOrder = (ordId: number, fields: Partial<OrderRecord> = {}): OrderRecord => ({
  ordId,
  ordType: 'BUY',
  productId: 101,
  secName: `Bond ${ordId}`,
  isin: 'INE101A07019',
  ordAmt: '1000.00',
  ordTotal: '10010.00',
  accruedAmt: '0.00',
  ordQuantity: 10,
  unitPrice: '1000.00',
  principalAmt: '10000.00',
  feeAmt: '10.00',
  ordDateTime: '2027-01-02 10:30:00',
  orderUserStatus: [{ orderStatus: 'RECIEVED', statusDateTime: '2027-01-02 10:30:00' }],
  ...fields,
});

/**
 * The single lot is still held whole, and its `paid` of 10010 matches the sample order's total,
 * fee included. Overriding `units` leaves `lots` as it was.
 */
export const sampleHolding = (productId: number, fields: Partial<Holding> = {}): Holding => ({
  productId,
  bondName: `Bond ${productId}`,
  isin: 'INE101A07019',
  units: 10,
  invested: 10000,
  returns: 9.5,
  repayment: 'Yearly: 15 March',
  lots: [{ ordId: 1, units: 10, quantity: 10, paid: 10010, ordDateTime: '2027-01-02 10:30:00' }],
  ...fields,
});

/**
 * Takes the holdings rather than a set of fields, and adds up their `invested`: two default
 * holdings give 20000, an empty list 0. A test of one page out of several must set the total
 * itself, as a real one counts the holdings of all pages.
 */
export const samplePortfolio = (holdings: Holding[] = [sampleHolding(101)]): Portfolio => ({
  myPortfolioBond: holdings,
  totalInvestmentAmt: holdings.reduce((sum, h) => sum + h.invested, 0),
  totalWalletAmt: 0,
});

/**
 * A top-up by default, hence a reference (id 7 gives "UTR7") and no order. For a purchase,
 * override `trxType`, `userTrxId` and `orderId` together.
 */
export const sampleTransaction = (id: number, fields: Partial<WalletTransaction> = {}): WalletTransaction => ({
  id,
  trxType: 'Wallet top-up',
  userTrxDateTime: '2027-01-02 10:30:00',
  userAmount: '5000.00',
  trxStatus: 'PENDING',
  userTrxId: `UTR${id}`,
  orderId: null,
  ...fields,
});

/**
 * The rating is null because the kind is a request; a feedback sample needs both `kind` and
 * `rating`.
 */
export const sampleSupportEntry = (id: number, fields: Partial<SupportEntry> = {}): SupportEntry => ({
  id,
  kind: 'request',
  rating: null,
  topic: 'Mobile App Issue',
  email: '',
  details: 'The wallet is late',
  sentAt: '2027-01-02 10:30:00',
  ...fields,
});
