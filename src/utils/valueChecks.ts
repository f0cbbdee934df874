import { NETWORK_STATUS_OFFLINE } from '../constants/networkStatus';
import { Format } from '../domain/catalogueBook';

// ASCII only: letters, digits and the printable specials of an address's local part; domain labels of
// letters, digits and hyphens, separated by single dots.
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

export const isValidEmail = (text: string) => EMAIL.test(text);

/** Empty, absent, or the text of an absent value. */
export function isEmptyString(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null' || value === 'undefined';
}

export const isEmptyObject = (object: object) => Object.keys(object).length === 0;

export const isArrayEmpty = (value: unknown) => Array.isArray(value) && value.length === 0;

/** Same length and the same values, position by position (objects by identity). */
export function arraysAreIdentical(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/** The first record of each value of `member`, in their order. */
export function removeDuplicatesObjectFromArray<T extends Record<string, unknown>>(records: T[], member: keyof T): T[] {
  const seen = new Set<unknown>();
  return records.filter((record) => {
    if (seen.has(record[member])) return false;
    seen.add(record[member]);
    return true;
  });
}

export const has = (object: object, member: PropertyKey) => Object.prototype.hasOwnProperty.call(object, member);

/** Members of organisations have user type 1 or 2. */
export const isB2BUser = (userType?: number) => userType === 1 || userType === 2;

export const isUserOffline = (networkStatus: string) => networkStatus === NETWORK_STATUS_OFFLINE;

export const isPDF = (format: string = Format.EPUB) => format.toUpperCase() === Format.PDF;
