import { rupees, rupeesOr } from '../../../shared/displayFormats';
import type { AsReceived, Holding, PortfolioState } from '../../session/api/investorRecords';
import { isUnset, orPlaceholder, shown } from './display';

export const emptyPortfolio: PortfolioState = { holdings: [], totalInvestmentAmt: 0, totalWalletAmt: 0 };

/** A total in rupees as the portfolio shows it: 0 stands in for an absent one. */
export function inrTotal(value: unknown): string {
  return value === undefined || value === null ? rupees(0) : rupeesOr(value, shown(value));
}

// A return always shows two decimals (7.5 as 7.50); `toFixed` rounds the exact value, a half
// away from zero.
function percent(value: unknown): string {
  const asNumber = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(asNumber) ? asNumber.toFixed(2) : shown(value);
}

export type HoldingCard = { title: string; invested: string; returns: string; repayment: string };

export function holdingCard(holding: AsReceived<Holding>): HoldingCard {
  return {
    title: orPlaceholder(holding.bondName, 'Tech Mahindra'),
    invested: isUnset(holding.invested) ? rupees(100000) : rupeesOr(holding.invested, shown(holding.invested)),
    returns: `${isUnset(holding.returns) ? '10.00' : percent(holding.returns)} %`,
    repayment: orPlaceholder(holding.repayment, 'Every 5th'),
  };
}
