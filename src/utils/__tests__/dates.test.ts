/*
 * Checks the date helpers against a clock stopped at `NOW`. Expected dates are built in local
 * time, so the results do not depend on the machine's time zone. Month names follow the
 * translator's language, which the teardown puts back to English.
 */
import { switchLanguage } from '../../translations/translator';
import {
  convertDateToTimestamp,
  formatDate,
  getDateNumberOfDaysFromNow,
  getDaysTillWithdrawal,
  getFullDate,
  getShortDate,
  signedUpFor30Days,
} from '../dates';

/**
 * Months count from 0, so this is 15 June 2025.
 */
const NOW = new Date(2025, 5, 15, 10, 30).getTime();

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(async () => {
  // Real timers return first, so that nothing in the awaited switch can hang on a stopped clock.
  jest.useRealTimers();
  await switchLanguage('en');
});

test.each([
  ['en', false, '01 March 2023'],
  ['en', true, '01 Mar 2023'],
  ['es', false, '01 Marzo 2023'],
  ['de', false, '01 März 2023'],
] as const)('getFullDate in %s (short %s): %s', async (language, short, expected) => {
  await switchLanguage(language);
  expect(getFullDate(new Date(2023, 2, 1).getTime(), short)).toBe(expected);
});

test('getFullDate takes a date text; getShortDate has no leading zero', () => {
  // A date text with a time but no zone is read as local time, so the day is 5 everywhere.
  expect(getFullDate('2023-03-05T12:00:00')).toBe('05 March 2023');
  expect(getShortDate(new Date(2023, 2, 1).getTime())).toBe('1 Mar');
});

// The platform's date formatting throws on a date that names no moment; the texts are then empty instead.
test.each([['a text that is no date', 'soon'], ['the empty text', ''], ['a time beyond any date', 1e300], ['not a number', NaN]])(
  'a value that is no date, %s, gives no text rather than an error',
  (_case, value) => {
    expect(getFullDate(value)).toBe('');
    expect(getFullDate(value, true)).toBe('');
    expect(getShortDate(value)).toBe('');
  },
);

test.each([
  ['20230105', '05.01.2023'],
  ['20100511', '11.05.2010'],
  ['Published 20100511, reprinted', 'Published 11.05.2010, reprinted'],
  ['2023', '2023'],
  ['', ''],
])('formatDate(%j) is %j', (text, expected) => {
  expect(formatDate(text)).toBe(expected);
});

// Part days are dropped, so 36 hours give 1, and a moment already past gives 0 rather than -1.
test.each([
  [36 * 3600_000, 1],
  [24 * 3600_000, 1],
  [1, 0],
  [-60_000, 0],
])('getDaysTillWithdrawal %d ms ahead is %d', (ahead, days) => {
  expect(getDaysTillWithdrawal(NOW + ahead)).toBe(days);
});

test('getDateNumberOfDaysFromNow keeps the local time of day', () => {
  // 15 June plus 20 days is "35 June", which rolls over to 5 July.
  expect(getDateNumberOfDaysFromNow(20)).toEqual(new Date(2025, 6, 5, 10, 30));
  expect(getDateNumberOfDaysFromNow(1, new Date(2024, 1, 28, 8))).toEqual(new Date(2024, 1, 29, 8));
  expect(convertDateToTimestamp(new Date(NOW))).toBe(NOW);
});

// Creation times are in seconds, and thirty days are 30 × 86,400 = 2,592,000 of them. The limit
// itself counts as reached.
test.each([
  ['exactly thirty days ago', NOW / 1000 - 2592000, true],
  ['one second later', NOW / 1000 - 2591999, false],
  ['no creation time', 0, true],
])('signedUpFor30Days for an account created %s', (_case, createdAt, expected) => {
  expect(signedUpFor30Days(createdAt)).toBe(expected);
});
