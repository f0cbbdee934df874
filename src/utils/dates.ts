import { ONE_DAY_IN_MILLISECONDS, THIRTY_DAYS_IN_SECONDS } from '../constants/time';
import { currentLanguage } from '../translations/translator';
import { capitalise } from './text';

type DateInput = number | string | Date;

// Month names come from the platform's date formatting, in the app's language of the moment.
const monthName = (date: Date, form: 'long' | 'short') =>
  capitalise(new Intl.DateTimeFormat(currentLanguage(), { month: form }).format(date));

// A value that names no moment formats as no text: the platform's date formatting would throw on it.
const isMoment = (date: Date) => !Number.isNaN(date.getTime());

/** "05 March 2023", or "05 Mar 2023" when short; "" for a value that is no date. */
export function getFullDate(value: DateInput, short = false): string {
  const date = new Date(value);
  if (!isMoment(date)) return '';
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${monthName(date, short ? 'short' : 'long')} ${date.getFullYear()}`;
}

/** "5 Mar"; "" for a value that is no date. */
export function getShortDate(value: DateInput): string {
  const date = new Date(value);
  if (!isMoment(date)) return '';
  return `${date.getDate()} ${monthName(date, 'short')}`;
}

/** The first eight digits in a row, read as year, month and day, become day.month.year: "20100511" gives "11.05.2010". */
export function formatDate(text: string): string {
  return text.replace(/(\d{4})(\d{2})(\d{2})/, '$3.$2.$1');
}

/** Whole days left until the withdrawal; 0 once it has passed. */
export function getDaysTillWithdrawal(withdrawalTime: number): number {
  return Math.max(0, Math.floor((withdrawalTime - Date.now()) / ONE_DAY_IN_MILLISECONDS));
}

/** That many calendar days after `from`, at the same local time of day. */
export function getDateNumberOfDaysFromNow(days: number, from: DateInput = new Date()): Date {
  const date = new Date(from);
  date.setDate(date.getDate() + days);
  return date;
}

export const convertDateToTimestamp = (date: DateInput) => new Date(date).getTime();

/** The account was created at least thirty days ago (times in seconds). */
export function signedUpFor30Days(createdAtSeconds: number): boolean {
  return Math.round(Date.now() / 1000) - createdAtSeconds >= THIRTY_DAYS_IN_SECONDS;
}
