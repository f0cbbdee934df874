import { randomUUID } from 'expo-crypto';

/**
 * A new id for a bookmark or note made on this device: the decimal digits of a new version 4 UUID, in their order.
 * Kept as text (up to 32 digits, leading zeros kept), and never empty, as the version digit is always a 4.
 */
export const newDigitId = (): string => randomUUID().replace(/[^0-9]/g, '');
