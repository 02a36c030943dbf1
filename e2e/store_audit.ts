import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type {
  APIRequestContext,
  BrowserContext,
  Fixtures,
  Page,
  PlaywrightTestArgs,
  TestInfo,
} from '@playwright/test';
import { chromium, expect } from '@playwright/test';
import Database from 'better-sqlite3';

import { isKeptInTheClear } from '../src/helper/plain_preference_keys';
import type { DorvikTestWindow } from '../src/test_window';
import { serviceUrl } from './helpers';

/**
 * After every journey, everything the browser kept is searched for every secret the journey
 * typed or the service handed out: passwords, PINs, one-time codes, bearer tokens, card numbers,
 * CVVs and identity numbers. The stand-in lists them (its secret ledger and its outbox); a journey
 * can add its own with `storeAudit.secret(...)`.
 *
 * Searched: localStorage, sessionStorage, every IndexedDB database and store (raw values, bytes
 * included), Cache Storage, cookies, the console, every address the page showed, and the local
 * database file as it lies in storage, decrypted. Bearer tokens are allowed in that file's live
 * rows (the session lives there on purpose) and nowhere else, its free pages and the free space
 * of its pages included: a deleted row must not be readable afterwards. The preference store
 * (localStorage) may hold only what the app keeps in the clear on purpose: a list cached there is
 * a finding whatever it holds, since the user's lists (the history with its prepaid tokens, meter
 * and phone numbers) are kept encrypted.
 *
 * What the browser's own autofill keeps lies outside the page: `withPersistentProfile` runs a
 * journey in a browser with a profile on disk and then searches that profile's autofill store.
 */
export interface StoreAudit {
  /** Adds a value the journey considers secret (a value the service did not see, say). */
  secret(value: string, label?: string): void;
}

export interface StoreAuditFixtures {
  storeAudit: StoreAudit;
}

interface Secret {
  field: string;
  value: string;
}

/** One place the browser kept something: text, or raw bytes. */
interface Kept {
  store: string;
  key: string;
  text: string;
}

/** Fields under which the session token travels: allowed in the live database rows only. */
const SESSION_FIELDS = new Set(['access_token', 'token', 'authorization']);

/**
 * How a value counts as found. Long values (tokens, card numbers, passwords) anywhere, even run
 * together with other bytes. Six or seven characters (one-time codes) only standing apart, not
 * inside a longer run of digits or letters such as a phone number. Shorter ones (PINs, CVVs)
 * occur by chance in amounts, ids, dates and addresses, so they count only standing apart and
 * named: a word such as "pin" or "cvv" in the 40 characters before them (not "code": bank codes
 * are three digits too).
 */
const LONG = 8;
const SHORT = 6;
const NAMED = /(?<![a-z])(pin|cvv|cvc|security|pass)/i;

function occurs(haystack: string, value: string): boolean {
  if (value.length >= LONG) return haystack.includes(value);
  const escaped = value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const apart = new RegExp(`(?<![A-Za-z0-9,:-]|\\d\\.)${escaped}(?![A-Za-z0-9,:-]|\\.\\d)`, 'g');
  for (const match of haystack.matchAll(apart)) {
    if (value.length >= SHORT) return true;
    if (NAMED.test(haystack.slice(Math.max(0, match.index - 40), match.index))) return true;
  }
  return false;
}

function masked(value: string): string {
  return `${value.slice(0, 2)}…(${value.length} characters)`;
}

async function issuedSecrets(request: APIRequestContext): Promise<Secret[]> {
  const [ledger, outbox] = await Promise.all([
    request.get(`${serviceUrl}/__control/secrets`),
    request.get(`${serviceUrl}/__control/outbox`),
  ]);
  const { secrets } = ((await ledger.json()) as { data: { secrets: Secret[] } }).data;
  const { emails } = ((await outbox.json()) as { data: { emails: { code: string | null }[] } })
    .data;
  const codes = emails.flatMap((mail) => (mail.code ? [{ field: 'code', value: mail.code }] : []));
  return [...secrets, ...codes];
}

/** Everything the page's origin keeps, each value as text (bytes as Latin-1, one per byte). */
async function pageStores(page: Page): Promise<Kept[]> {
  return page.evaluate(async () => {
    const kept: Kept[] = [];
    const latin1 = (bytes: Uint8Array) => {
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return text;
    };
    const asText = async (value: unknown, depth = 0): Promise<string> => {
      if (typeof value === 'string') return value;
      if (value instanceof CryptoKey) return '';
      if (value instanceof ArrayBuffer) return latin1(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        return latin1(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      if (value instanceof Blob) return latin1(new Uint8Array(await value.arrayBuffer()));
      if (value && typeof value === 'object' && depth < 20) {
        const parts: string[] = [];
        for (const [k, v] of Object.entries(value)) parts.push(k, await asText(v, depth + 1));
        return parts.join('\n');
      }
      return String(value);
    };
    for (const [name, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        kept.push({ store: name, key, text: `${key}\n${storage.getItem(key) ?? ''}` });
      }
    }
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await done(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
        for (let i = 0; i < values.length; i++) {
          const key = await asText(keys[i]);
          kept.push({
            store: `IndexedDB ${info.name}/${storeName}`,
            key,
            text: `${key}\n${await asText(values[i])}`,
          });
        }
      }
      db.close();
    }
    if ('caches' in window) {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const entry of await cache.keys()) {
          const reply = await cache.match(entry);
          const body = reply ? latin1(new Uint8Array(await reply.arrayBuffer())) : '';
          kept.push({
            store: `Cache Storage ${name}`,
            key: entry.url,
            text: `${entry.url}\n${body}`,
          });
        }
      }
    }
    return kept;
  });
}

/** The stored database file, decrypted, or null when the page keeps none (or has no hooks). */
async function databaseImage(page: Page): Promise<Buffer | null> {
  const base64 = await page.evaluate(async () => {
    const hooks = (window as unknown as Partial<DorvikTestWindow>).__dorvik;
    return hooks ? hooks.dbImage.storedImage() : null;
  });
  return base64 === null ? null : Buffer.from(base64, 'base64');
}

/**
 * The bytes of a SQLite file that hold no live row: whole free pages, and inside each b-tree
 * page the gap between its cell pointers and its cells and every freeblock. Deleted rows linger
 * there unless the database overwrites them.
 */
export function deadRegions(file: Buffer): { where: string; bytes: Buffer }[] {
  if (file.length < 100 || file.toString('latin1', 0, 15) !== 'SQLite format 3') return [];
  const raw = file.readUInt16BE(16);
  const pageSize = raw === 1 ? 65536 : raw;
  const pages = Math.floor(file.length / pageSize);
  const free = new Set<number>();
  for (let trunk = file.readUInt32BE(32), hops = 0; trunk && hops < pages; hops++) {
    free.add(trunk);
    const at = (trunk - 1) * pageSize;
    if (at + 8 > file.length) break;
    const leaves = file.readUInt32BE(at + 4);
    for (let i = 0; i < leaves && at + 8 + 4 * i + 4 <= at + pageSize; i++) {
      free.add(file.readUInt32BE(at + 8 + 4 * i));
    }
    trunk = file.readUInt32BE(at);
  }
  const regions: { where: string; bytes: Buffer }[] = [];
  for (let n = 1; n <= pages; n++) {
    const start = (n - 1) * pageSize;
    const page = file.subarray(start, start + pageSize);
    if (free.has(n)) {
      regions.push({ where: `free page ${n}`, bytes: page });
      continue;
    }
    const header = n === 1 ? 100 : 0;
    const type = page[header];
    if (type !== 2 && type !== 5 && type !== 10 && type !== 13) continue;
    const headerSize = type === 2 || type === 5 ? 12 : 8;
    const cells = page.readUInt16BE(header + 3);
    const contentStart = page.readUInt16BE(header + 5) || 65536;
    const gapStart = header + headerSize + 2 * cells;
    if (contentStart > gapStart) {
      regions.push({
        where: `free space of page ${n}`,
        bytes: page.subarray(gapStart, contentStart),
      });
    }
    for (let block = page.readUInt16BE(header + 1), hops = 0; block && hops < 1000; hops++) {
      if (block + 4 > pageSize) break;
      const size = page.readUInt16BE(block + 2);
      regions.push({
        where: `freeblock at ${block} of page ${n}`,
        bytes: page.subarray(block + 4, Math.min(block + size, pageSize)),
      });
      block = page.readUInt16BE(block);
    }
  }
  return regions;
}

async function audit(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  messages: string[],
  addresses: string[],
  registered: Secret[],
  testInfo: TestInfo,
): Promise<void> {
  const started = Date.now();
  const secrets = [...(await issuedSecrets(request)), ...registered];
  const kept: Kept[] = [
    ...messages.map((line, i) => ({ store: 'console', key: `message ${i + 1}`, text: line })),
    ...addresses.map((url, i) => ({ store: 'address bar', key: `address ${i + 1}`, text: url })),
    ...(await context.cookies()).map((cookie) => ({
      store: 'cookies',
      key: `${cookie.domain} ${cookie.name}`,
      text: `${cookie.name}=${cookie.value}`,
    })),
  ];
  let image: Buffer | null = null;
  if (!page.isClosed() && /^https?:/.test(page.url())) {
    kept.push(...(await pageStores(page)));
    image = await databaseImage(page);
  }

  const findings: string[] = [];
  for (const place of kept) {
    if (place.store !== 'localStorage') continue;
    const key = place.key.replace(/^CapacitorStorage\./, '');
    if (!isKeptInTheClear(key)) findings.push(`a list kept in the clear in localStorage: ${key}`);
  }
  for (const secret of secrets) {
    const what = `${secret.field} ${masked(secret.value)}`;
    for (const place of kept) {
      if (occurs(place.text, secret.value))
        findings.push(`${what} in ${place.store}: ${place.key}`);
    }
    if (!image) continue;
    const needle = Buffer.from(secret.value, 'utf8').toString('latin1');
    if (!SESSION_FIELDS.has(secret.field) && occurs(image.toString('latin1'), needle)) {
      findings.push(`${what} in the local database file`);
    }
    for (const region of deadRegions(image)) {
      if (occurs(region.bytes.toString('latin1'), needle)) {
        findings.push(`${what} in the local database file, ${region.where}`);
      }
    }
  }
  await testInfo.attach('store audit', {
    contentType: 'text/plain',
    body: `${secrets.length} secret values searched in ${kept.length} stored values and messages${
      image ? ` and a ${image.length}-byte database file` : ''
    } in ${Date.now() - started} ms\n${[...new Set(kept.map((k) => k.store))].join(', ')}`,
  });
  expect(findings, 'secrets found where the browser keeps or shows things').toEqual([]);
}

export const storeAuditFixtures: Fixtures<StoreAuditFixtures, object, PlaywrightTestArgs> = {
  storeAudit: [
    async ({ page, context, request }, use, testInfo) => {
      await request.delete(`${serviceUrl}/__control/secrets`);
      const messages: string[] = [];
      const addresses: string[] = [];
      const registered: Secret[] = [];
      page.on('console', (message) => messages.push(message.text()));
      page.on('pageerror', (error) => messages.push(`${error.message}\n${error.stack ?? ''}`));
      page.on('framenavigated', (frame) => addresses.push(frame.url()));
      await use({
        secret: (value, label = 'registered') => registered.push({ field: label, value }),
      });
      if (testInfo.status !== testInfo.expectedStatus) return;
      addresses.push(page.isClosed() ? '' : page.url());
      await audit(page, context, request, messages, addresses, registered, testInfo);
    },
    { auto: true },
  ],
};

/** A single-field entry of a browser's autofill store: a field's name and a value typed into it. */
export interface AutofillEntry {
  name: string;
  value: string;
}

/**
 * The entries of the autofill store of a browser profile that is closed: `Default/Web Data`, a
 * SQLite file whose table `autofill` keeps one row per field name and value the browser saved.
 */
export function autofillEntries(profileDir: string): AutofillEntry[] {
  const file = new Database(join(profileDir, 'Default', 'Web Data'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
    return file.prepare('SELECT name, value FROM autofill').all() as AutofillEntry[];
  } finally {
    file.close();
  }
}

const AUTOFILL_CONTROL = 'a value the browser may keep';

/** Sends a form with one unmarked field, which the browser's autofill saves as it should. */
async function typeIntoAPlainForm(page: Page, value: string): Promise<void> {
  await page.evaluate(() => {
    const form = document.createElement('form');
    form.innerHTML = '<input name="control" aria-label="Control">';
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      form.remove();
    });
    document.body.append(form);
  });
  await page.getByLabel('Control').fill(value);
  await page.getByLabel('Control').press('Enter');
  await expect(page.getByLabel('Control')).toHaveCount(0);
}

/**
 * Runs `journey` in a browser with a profile of its own on disk, as a person's browser keeps
 * one, audits what its page kept (as after every journey), closes it, and then searches the
 * profile's autofill store for every secret the service saw and every value the journey says it
 * typed into a field the browser must not save (`typed`).
 */
export async function withPersistentProfile(
  { request, testInfo }: { request: APIRequestContext; testInfo: TestInfo },
  journey: (page: Page) => Promise<{ typed: string[] }>,
): Promise<AutofillEntry[]> {
  const profileDir = await mkdtemp(join(tmpdir(), 'dorvik-profile-'));
  try {
    const { use } = testInfo.project;
    const context = await chromium.launchPersistentContext(profileDir, {
      ...use.launchOptions,
      baseURL: use.baseURL,
      viewport: use.viewport,
      deviceScaleFactor: use.deviceScaleFactor,
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    let typed: string[];
    try {
      ({ typed } = await journey(page));
      await audit(page, context, request, messages, [page.url()], [], testInfo);
      await typeIntoAPlainForm(page, AUTOFILL_CONTROL);
    } catch (error) {
      await page.screenshot({ path: testInfo.outputPath('profile-page-failed.png') });
      throw error;
    } finally {
      await context.close();
    }
    const entries = autofillEntries(profileDir);
    // Otherwise an empty store would only show that this browser saved nothing at all.
    expect(entries, 'the autofill store keeps what a plain form was sent').toContainEqual({
      name: 'control',
      value: AUTOFILL_CONTROL,
    });
    const secrets = [...(await issuedSecrets(request)).map((s) => s.value), ...typed];
    const saved = entries.filter((entry) => secrets.some((value) => entry.value.includes(value)));
    expect(
      saved.map((entry) => `${entry.name}: ${masked(entry.value)}`),
      "the browser's autofill store keeps what was typed into a secret field",
    ).toEqual([]);
    return entries;
  } finally {
    await rm(profileDir, { recursive: true, force: true });
  }
}
