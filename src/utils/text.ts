const MEGABYTE = 1024 * 1024;
const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A book's download size with the language's decimal mark: "23.76 MB", in German "23,76 MB". */
export function formatBytes(bytes: number, language = 'en'): string {
  if (bytes === 0) return '0 MB';
  const megabytes = new Intl.NumberFormat(language, { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false });
  return `${megabytes.format(bytes / MEGABYTE)} MB`;
}

/** A size in the largest unit that fits: "1.5 KB", "1000 Bytes". */
export function formatBytesExtreme(bytes: number, decimals = 2): string {
  if (bytes === 0) return '0 Bytes';
  const power = Math.min(Math.max(Math.floor(Math.log(bytes) / Math.log(1024)), 0), SIZE_UNITS.length - 1);
  const value = parseFloat((bytes / 1024 ** power).toFixed(Math.max(decimals, 0)));
  return `${value} ${SIZE_UNITS[power]}`;
}

export function capitalise(text?: string | null): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

/** Every contributor, by role, joined with ", ". */
export function concatAuthors(authors: string[] = [], others: string[] = [], editors: string[] = []): string {
  return [...authors, ...others, ...editors].join(', ');
}

export function filterLineBreaks(text: string): string {
  return text.replace(/[\r\n]+/g, ' ');
}

export function removeLeadingTrailingWhitespace(text: string): string {
  return text.trim();
}

export function convertNumberToString(value: number): string {
  return String(value);
}

/** Replaces each "&#x…;" character reference with its character; references beyond Unicode stay as they are. */
export function decodeUnicodeHexToPlainText(text: string): string {
  return text.replace(/&#x([0-9a-f]+);/gi, (reference, hex: string) => {
    const code = parseInt(hex, 16);
    return code <= 0x10ffff ? String.fromCodePoint(code) : reference;
  });
}
