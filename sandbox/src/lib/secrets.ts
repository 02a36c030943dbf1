/*
 * Hashes passwords and PINs, and makes tokens, codes and digests. A stored hash carries its own
 * scheme, cost and salt, which verifySecret splits out again to repeat the derivation.
 */
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = 16384;

/** Hashes a password or PIN with scrypt and a fresh salt: "scrypt$<cost>$<salt>$<hash>". */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(secret, salt, KEY_LENGTH, { N: COST });
  return `scrypt$${COST}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifySecret(secret: string, stored: string): boolean {
  const [scheme, cost, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  // Cost and length come from the stored text, so hashes made before a change of COST still
  // verify. Equal lengths matter too: timingSafeEqual throws when they differ.
  const actual = scryptSync(secret, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(cost),
  });
  return timingSafeEqual(actual, expected);
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function randomToken(): string {
  return randomBytes(32).toString('hex');
}

/** A one-time code of six digits, leading zeros kept. */
export function oneTimeCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
