/** An EAN-13 code as a book's barcode carries it: its ISBN, thirteen digits. */
export const isEan13 = (value: unknown): value is string => typeof value === 'string' && /^\d{13}$/.test(value);
