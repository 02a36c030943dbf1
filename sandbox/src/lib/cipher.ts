import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/** A 256-bit key for the values the service keeps encrypted (card numbers, CVVs). */
export type SecretKey = Buffer;

const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;
const PREFIX = 'gcm1:';

export function newSecretKey(): SecretKey {
  return randomBytes(KEY_BYTES);
}

/** Reads a key written as 64 hex digits (what `SANDBOX_SECRET_KEY` and the key file hold). */
export function parseSecretKey(text: string, source: string): SecretKey {
  const hex = text.trim();
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) {
    throw new Error(`${source} must be 64 hex digits (a 256-bit key)`);
  }
  return Buffer.from(hex, 'hex');
}

export function isSealed(value: string): boolean {
  return value.startsWith(PREFIX);
}

/**
 * Encrypts a text with AES-256-GCM under a fresh IV: "gcm1:" and base64 of IV, tag and
 * ciphertext. `context` (the column) is authenticated too, so a value moved into another
 * column no longer opens.
 */
export function seal(key: SecretKey, plain: string, context: string): string {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  cipher.setAAD(Buffer.from(context));
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return PREFIX + Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64');
}

/** Opens a sealed text; throws when the key is another or the value was changed. */
export function open(key: SecretKey, sealed: string, context: string): string {
  if (!isSealed(sealed)) throw new Error('The value is not sealed');
  const bytes = Buffer.from(sealed.slice(PREFIX.length), 'base64');
  if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('The sealed value is cut short');
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, IV_BYTES));
  decipher.setAAD(Buffer.from(context));
  decipher.setAuthTag(bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
  return Buffer.concat([
    decipher.update(bytes.subarray(IV_BYTES + TAG_BYTES)),
    decipher.final(),
  ]).toString('utf8');
}
