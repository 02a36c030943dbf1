/**
 * The test customers behind the verification paths: prepaid meters per distributor, decoders
 * per cable provider, and bank accounts per bank code. The README lists them.
 */

/** Meter numbers by distributor id, each with its registered customer's name. */
export const TEST_METERS: Readonly<Record<number, Readonly<Record<string, string>>>> = {
  1: { '45012345678': 'ADEBAYO OLUWASEUN', '04512345670': 'KEMI ADEYEMI' },
  2: { '37012345678': 'CHIOMA NWANKWO' },
  3: { '62012345678': 'IBRAHIM MUSA' },
};

/** Decoder (smart card or IUC) numbers by cable provider id, with the subscriber's name. */
export const TEST_DECODERS: Readonly<Record<number, Readonly<Record<string, string>>>> = {
  1: { '7012345678': 'EMEKA OKONKWO' },
  2: { '2012345678': 'FATIMA BELLO' },
  3: { '01234567890': 'SEGUN ADEYEMI' },
};

/**
 * Account numbers by bank code, with the holder's name. The two "Access Bank" codes hold
 * different accounts: only the code tells them apart.
 */
export const TEST_ACCOUNTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '044': { '0691234567': 'AMAKA EZE' },
  '063': { '1234567890': 'IFEOMA OBI' },
  '058': { '0123456789': 'CHIDI OKAFOR' },
  '057': { '2212345678': 'NGOZI NWOSU' },
  '50211': { '2001234567': 'TUNDE BELLO' },
  '999992': { '8031234567': 'FUNKE BALOGUN' },
};

/** The customer a number names at one provider, or undefined. */
export function holderAt<K extends string | number>(
  table: Readonly<Record<K, Readonly<Record<string, string>>>>,
  provider: K,
  number: string,
): string | undefined {
  const numbers = table[provider] as Readonly<Record<string, string>> | undefined;
  return numbers && Object.hasOwn(numbers, number) ? numbers[number] : undefined;
}

/** Whether a number is registered with any provider of the table. */
export function isRegisteredAnywhere(
  table: Readonly<Record<string | number, Readonly<Record<string, string>>>>,
  number: string,
): boolean {
  return Object.values(table).some((numbers) => Object.hasOwn(numbers, number));
}
