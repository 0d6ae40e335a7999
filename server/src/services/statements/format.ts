// How a statement writes money and dates for a person: rupees with Indian grouping (₹1,00,000.00),
// dates DD/MM/YYYY, in India's time.
import { dayMonthYear } from '../../../../shared/civilDays.ts';
import { formatIst } from '../clock.ts';
import { paiseToText } from '../amounts.ts';

/** 10000050 -> "₹1,00,000.50"; -5000 -> "-₹50.00". */
export function rupees(paise: number): string {
  const [whole, fraction] = paiseToText(Math.abs(paise)).split('.') as [string, string];
  const lastThree = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${paise < 0 ? '-' : ''}₹${rest ? `${rest},` : ''}${lastThree}.${fraction}`;
}

/** "YYYY-MM-DD" -> "DD/MM/YYYY". */
export const dateText = dayMonthYear;

/** An instant as "DD/MM/YYYY HH:mm" in India. */
export function dateTimeText(ms: number): string {
  const text = formatIst(ms);
  return `${dayMonthYear(text.slice(0, 10))} ${text.slice(11, 16)}`;
}

/** Units to at most two decimals: 2.5 -> "2.5", 10 -> "10". */
export const unitsText = (units: number): string => String(Math.round(units * 100) / 100);
