// The service keeps an element id of at most 500 characters. A book's own ids may be longer: the page gives such an
// element a shortened id of a stable form when it lays the chapter out, and the app shortens the same way before it
// sends one, so that the id the service holds finds the element again on every device.

export const MAX_ELEMENT_ID_LENGTH = 500;

const HASH_DIGITS = 16;

// Two 32-bit FNV-1a sums of the id's UTF-16 units, from two starting values: 64 bits against chance collisions.
function fnv1a(text: string, seed: number): string {
  let hash = seed >>> 0;
  for (let unit = 0; unit < text.length; unit += 1) {
    hash ^= text.charCodeAt(unit);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The id itself when the service can take it; otherwise its beginning, a "~" and a digest of the whole id, 500
 * characters in all. Shortening a shortened id gives it back unchanged.
 */
export function acceptableElementId(id: string): string {
  if (id.length <= MAX_ELEMENT_ID_LENGTH) return id;
  const digest = fnv1a(id, 0x811c9dc5) + fnv1a(id, 0x050c5d1f);
  return `${id.slice(0, MAX_ELEMENT_ID_LENGTH - HASH_DIGITS - 1)}~${digest.slice(0, HASH_DIGITS)}`;
}

/** Gives every element of `root` whose id is too long for the service its shortened id. */
export function shortenLongElementIds(root: ParentNode): void {
  for (const element of Array.from(root.querySelectorAll('[id]'))) {
    if (element.id.length > MAX_ELEMENT_ID_LENGTH) element.id = acceptableElementId(element.id);
  }
}
