import { dateAndTime, rupeesOr } from '../../../shared/displayFormats';
import type { AsReceived, OrderRecord } from '../../session/api/investorRecords';
import { isUnset, orPlaceholder, shown } from './display';
import { walletTheme } from './walletTheme';

// The state names the backend uses, compared exactly as written.
const stateColors: Record<string, string> = {
  COMPLETES: walletTheme.orderCompleted,
  PROCESS: walletTheme.orderInProcess,
  RECIEVED: walletTheme.orderReceived,
  Failed: walletTheme.orderFailed,
};

export const NO_STATE = 'Fai led';

export type OrderRow = {
  title: string;
  price: string;
  quantity: string;
  state: string;
  /** Undefined: the default text colour. */
  stateColor: string | undefined;
  /** When the order was placed, "DD/MM/YYYY" over "hh:mm am"; null when the record does not say. */
  placed: { date: string; time: string } | null;
  /** "Sold" for a sale back to the operator; null for a purchase. */
  side: 'Sold' | null;
};

// The first status entry is the order's current state.
function currentState(statuses: unknown): string {
  const first: unknown = Array.isArray(statuses) ? statuses[0] : undefined;
  const state =
    typeof first === 'object' && first !== null ? (first as { orderStatus?: unknown }).orderStatus : undefined;
  return typeof state === 'string' && state !== '' ? state : NO_STATE;
}

export function orderRow(order: AsReceived<OrderRecord>): OrderRow {
  const state = currentState(order.orderUserStatus);
  return {
    title: orPlaceholder(order.secName, ' India Bulls'),
    price: `Price:${isUnset(order.ordAmt) ? '000' : rupeesOr(order.ordAmt, shown(order.ordAmt))} / unit`,
    quantity: `Qty : ${orPlaceholder(order.ordQuantity, '13')} unit`,
    state,
    stateColor: Object.hasOwn(stateColors, state) ? stateColors[state] : undefined,
    placed: dateAndTime(order.ordDateTime),
    side: order.ordType === 'SELL' ? 'Sold' : null,
  };
}
