/**
 * What a build made for the browser journeys (VITE_E2E=1) puts on `window.__dorvik`: the one
 * description of it, read by the app that fills it and by the journeys that drive it.
 *
 * It imports nothing, so the journeys' own compile (Node types, no JSX, no asset imports) can take
 * it in. The app assigns its real objects to it, so the compiler checks that they still fit.
 */

/** A page as the journeys see it on the stack. */
export interface TestStackEntry {
  readonly route: { readonly kind?: string; readonly name?: string; readonly transition?: string };
}

/** The root page stack. A route the journeys pass in comes from `routes`; they never build one. */
export interface TestNavigator {
  push(route: unknown): Promise<unknown>;
  pushNamed(name: string): Promise<unknown>;
  /** Leaves the top page, as the back button does. */
  pop(): void;
  readonly names: readonly (string | undefined)[];
  readonly entries: readonly TestStackEntry[];
}

/** The stored user as the journeys read it back. */
export interface TestStoredUser {
  readonly access_token?: string | null;
  readonly user?: {
    readonly id?: number | null;
    readonly email?: string | null;
    readonly transaction_pin?: string | null;
    readonly profile?: { readonly username?: string | null } | null;
    readonly virtual_account?: readonly { readonly account_number?: string | null }[] | null;
  } | null;
}

/** The local user database. */
export interface TestDatabase {
  addUser(user: unknown): Promise<number>;
  deleteUser(token: string): Promise<number>;
  getCurrentUser(): Promise<TestStoredUser | undefined>;
  /** The list reply a session cached for a path, as the list loader reads it. */
  readListCache(token: string, path: string): Promise<string | undefined>;
}

/** The local database file as it lies in storage, decrypted: every byte, free pages included. */
export interface TestDatabaseImage {
  /** Base64 of the file, or null when nothing is stored yet. */
  storedImage(): Promise<string | null>;
}

/** Stands in for the camera: each scan reads what `scan` answers (null: nothing seen). */
export interface TestQrCamera {
  scan(): Promise<string | null>;
}

export interface TestQrScanner {
  decodeQrImage(image: ImageData): Promise<string | null>;
  setQrScannerForTests(scanner: TestQrCamera | null): void;
}

export interface DorvikTestHooks {
  readonly navigator: TestNavigator;
  /** Routes no page links to yet, for the journeys to open directly. */
  readonly routes: {
    settingsRoute(): unknown;
    transactionPinOptionRoute(): unknown;
    /** The bank transfer page, which the wallet card's "Transfer" pushes (it has no route key). */
    sendMoneyRoute(): unknown;
    virtualCardRoute(): unknown;
    transactionDetailsRoute(reference?: string): unknown;
    profileQrCodeRoute(): unknown;
    kycVerificationRoute(): unknown;
    profileEditRoute(): unknown;
  };
  /** The QR scanner's module: its decoder, and the camera stand-in the pages' scans read. */
  qrScanner(): Promise<TestQrScanner>;
  readonly db: TestDatabase;
  readonly dbImage: TestDatabaseImage;
  /** The app's JSON reader and user record, to store a sign-in reply as a login does. */
  parseJson(text: string): unknown;
  readonly User: { fromJson(json: unknown): unknown };
}

export interface DorvikTestWindow {
  __dorvik: DorvikTestHooks;
}
