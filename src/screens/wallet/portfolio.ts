import { isRecord } from '../../session/sessionRecord';
import { isUnset, orPlaceholder, shown } from './display';

/** One bond held, as the backend's portfolio lists it. */
export type Holding = {
  productId?: unknown;
  bondName?: unknown;
  isin?: unknown;
  units?: unknown;
  invested?: unknown;
  returns?: unknown;
  repayment?: unknown;
};

/** What the portfolio screen holds; each load that succeeds replaces all three. */
export type PortfolioState = {
  holdings: Holding[];
  totalInvestmentAmt: unknown;
  totalWalletAmt: unknown;
};

export const emptyPortfolio: PortfolioState = { holdings: [], totalInvestmentAmt: 0, totalWalletAmt: 0 };

export function toPortfolio(data: unknown): PortfolioState {
  const record = isRecord(data) ? data : {};
  const list = record.myPortfolioBond;
  return {
    holdings: Array.isArray(list) ? (list as Holding[]) : [],
    totalInvestmentAmt: record.totalInvestmentAmt,
    totalWalletAmt: record.totalWalletAmt,
  };
}

/**
 * The portfolio a `getmyportfolio` result carries, or null when none came: no answer, an error
 * status, or an answer without the portfolio record (a body the app could not read). The screen
 * then keeps what it showed.
 */
export function portfolioOf(result: { status: boolean; data?: unknown } | undefined): PortfolioState | null {
  return result?.status === true && isRecord(result.data) ? toPortfolio(result.data) : null;
}

/** A total in rupees as the portfolio shows it: 0 stands in for an absent one. */
export function inrTotal(value: unknown): string {
  return `${value === undefined || value === null ? '0' : shown(value)} INR`;
}

// A return always shows two decimals (7.5 as 7.50); `toFixed` rounds the exact value, a half
// away from zero.
function percent(value: unknown): string {
  const asNumber = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(asNumber) ? asNumber.toFixed(2) : shown(value);
}

export type HoldingCard = { title: string; invested: string; returns: string; repayment: string };

export function holdingCard(holding: Holding): HoldingCard {
  return {
    title: orPlaceholder(holding.bondName, 'Tech Mahindra'),
    invested: `${orPlaceholder(holding.invested, '1,00,000')} INR`,
    returns: `${isUnset(holding.returns) ? '10.00' : percent(holding.returns)} %`,
    repayment: orPlaceholder(holding.repayment, 'Every 5th'),
  };
}
