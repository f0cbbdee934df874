// Base64 over the runtime's own atob and btoa, which know only byte strings.

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a whole book into one call would overflow the stack.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** The base64 of a text's UTF-8 bytes. */
export const utf8ToBase64 = (text: string) => bytesToBase64(new TextEncoder().encode(text));

/** The first bytes that a base64 text holds (up to `count`, a multiple of 3); none where it does not decode. */
export function base64Head(base64: string, count: number): Uint8Array {
  try {
    return Uint8Array.from(atob(base64.slice(0, (count / 3) * 4)), (character) => character.charCodeAt(0));
  } catch {
    return new Uint8Array();
  }
}

/** The bytes of a base64 text; throws where it does not decode. */
export const base64ToBytes = (base64: string) => Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
