// How a statement writes money and dates for a person: rupees with Indian grouping (₹1,00,000.00),
// dates DD/MM/YYYY, in India's time: the app's own formats (shared/displayFormats.ts).
import { dayMonthYear } from '../../../../shared/civilDays.ts';
import { rupees as rupeesOfAmount } from '../../../../shared/displayFormats.ts';
import { formatIst } from '../clock.ts';

/** 10000050 -> "₹1,00,000.50"; -5000 -> "-₹50.00". */
export const rupees = (paise: number): string => rupeesOfAmount(paise / 100);

/** "YYYY-MM-DD" -> "DD/MM/YYYY". */
export const dateText = dayMonthYear;

/** An instant as "DD/MM/YYYY HH:mm" in India. */
export function dateTimeText(ms: number): string {
  const text = formatIst(ms);
  return `${dayMonthYear(text.slice(0, 10))} ${text.slice(11, 16)}`;
}

/** Units to at most two decimals: 2.5 -> "2.5", 10 -> "10". */
export const unitsText = (units: number): string => String(Math.round(units * 100) / 100);
