import CryptoJS from 'crypto-js';

/**
 * Decrypts text in the passphrase format of `openssl enc -aes-256-cbc -md md5 -base64`
 * (salted, key and IV from EVP_BytesToKey with MD5), which crypto-js speaks natively.
 * Throws when the text does not decrypt to UTF-8 under the pass phrase.
 */
export function decryptOpenSslText(text: string, passPhrase: string): string {
  const plain = CryptoJS.AES.decrypt(text.replace(/\s+/g, ''), passPhrase).toString(CryptoJS.enc.Utf8);
  if (!plain) throw new Error('Older state does not decrypt');
  return plain;
}

/** The counterpart, for tests and tools that write the older formats. */
export function encryptOpenSslText(plain: string, passPhrase: string): string {
  return CryptoJS.AES.encrypt(plain, passPhrase).toString();
}
