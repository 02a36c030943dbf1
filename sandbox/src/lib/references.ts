import { randomBytes } from 'node:crypto';

/**
 * A fresh transaction reference in the service's form: a prefix, the time to the second and
 * six random hex digits, for example "DRV20240501120000A1B2C3".
 */
export function newReference(now: Date, prefix = 'DRV'): string {
  const time = now.toISOString().slice(0, 19).replace(/\D/g, '');
  return `${prefix}${time}${randomBytes(3).toString('hex').toUpperCase()}`;
}
