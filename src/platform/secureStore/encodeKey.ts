const ESCAPE = '_';

/**
 * The native key store accepts only [A-Za-z0-9._-] in keys. Every other character, and the escape
 * character itself, becomes "_" and its four-digit hexadecimal UTF-16 code, so distinct keys stay
 * distinct ("@JWT" is stored as "_0040JWT").
 */
export function encodeKey(key: string): string {
  return key.replace(
    /[^A-Za-z0-9.-]/g,
    (character) => ESCAPE + character.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}
