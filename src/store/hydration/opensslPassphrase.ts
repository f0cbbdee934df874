import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64ToBytes, bytesToBase64 } from '../../utils/base64';

// The passphrase format of `openssl enc -aes-256-cbc -md md5 -base64`: Base64 of "Salted__", an 8-byte salt and
// the cipher text, whose key and IV come from EVP_BytesToKey with MD5 over the pass phrase and the salt.
const SALTED = utf8ToBytes('Salted__');
const SALT_BYTES = 8;
const KEY_BYTES = 32;
const IV_BYTES = 16;

function keyAndIv(passPhrase: string, salt: Uint8Array) {
  const secret = concatBytes(utf8ToBytes(passPhrase), salt);
  let derived = new Uint8Array(0);
  for (let block = new Uint8Array(0); derived.length < KEY_BYTES + IV_BYTES; derived = concatBytes(derived, block)) {
    block = md5(concatBytes(block, secret));
  }
  return { key: derived.slice(0, KEY_BYTES), iv: derived.slice(KEY_BYTES, KEY_BYTES + IV_BYTES) };
}

// Strict: bytes that are not UTF-8 throw, as a wrong pass phrase mostly gives.
const fromUtf8 = (bytes: Uint8Array) =>
  decodeURIComponent(Array.from(bytes, (byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''));

/**
 * Decrypts text in the passphrase format. Throws when the text does not decrypt to UTF-8 under the pass phrase.
 */
export function decryptOpenSslText(text: string, passPhrase: string): string {
  const bytes = base64ToBytes(text.replace(/\s+/g, ''));
  const salted = bytes.length > SALTED.length + SALT_BYTES && SALTED.every((byte, i) => bytes[i] === byte);
  if (!salted) throw new Error('Older state does not decrypt');
  const { key, iv } = keyAndIv(passPhrase, bytes.slice(SALTED.length, SALTED.length + SALT_BYTES));
  const plain = fromUtf8(cbc(key, iv).decrypt(bytes.slice(SALTED.length + SALT_BYTES)));
  if (!plain) throw new Error('Older state does not decrypt');
  return plain;
}

/** The counterpart, for tests and tools that write the older formats. */
export function encryptOpenSslText(plain: string, passPhrase: string): string {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const { key, iv } = keyAndIv(passPhrase, salt);
  return bytesToBase64(concatBytes(SALTED, salt, cbc(key, iv).encrypt(utf8ToBytes(plain))));
}
