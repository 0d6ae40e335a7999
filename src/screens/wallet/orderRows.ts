import type { OrderRecord } from '../../session/api/investorRecords';
import { orPlaceholder } from './display';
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

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

// The record's own date and time as the backend wrote them (India time), on a 12-hour clock.
export function placedAt(text: unknown): { date: string; time: string } | null {
  const match = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!match) return null;
  const [, year, month, day, hours, minutes] = match;
  const hour = Number(hours);
  if (
    Number(month) < 1 ||
    Number(month) > 12 ||
    Number(day) < 1 ||
    Number(day) > 31 ||
    hour > 23 ||
    Number(minutes) > 59
  ) {
    return null;
  }
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return {
    date: `${day}/${month}/${year}`,
    time: `${String(twelve).padStart(2, '0')}:${minutes} ${hour < 12 ? 'am' : 'pm'}`,
  };
}

// The first status entry is the order's current state.
function currentState(statuses: unknown): string {
  const first: unknown = Array.isArray(statuses) ? statuses[0] : undefined;
  const state =
    typeof first === 'object' && first !== null ? (first as { orderStatus?: unknown }).orderStatus : undefined;
  return typeof state === 'string' && state !== '' ? state : NO_STATE;
}

export function orderRow(order: OrderRecord): OrderRow {
  const state = currentState(order.orderUserStatus);
  return {
    title: orPlaceholder(order.secName, ' India Bulls'),
    price: `Price:${orPlaceholder(order.ordAmt, '000')} / unit`,
    quantity: `Qty : ${orPlaceholder(order.ordQuantity, '13')} unit`,
    state,
    stateColor: Object.hasOwn(stateColors, state) ? stateColors[state] : undefined,
    placed: placedAt(order.ordDateTime),
    side: order.ordType === 'SELL' ? 'Sold' : null,
  };
}
