import { apiBaseUrl, forAllGetRequest, Functions } from '../helper/api';
import { APIRequestStatus } from '../helper/api_request_status';
import type { Airtime, AirtimeToCash, BankDetail, Bill, Network } from '../model/catalogue';
import type { GenericRecord } from '../model/generic';
import type { JsonValue } from '../model/json';
import { isJsonObject, parseJson } from '../model/json';
import type {
  MainSiteSettings,
  UpgradeLevel,
  WalletVerificationDetails,
} from '../model/site_settings';
import type { Transaction, VirtualCard, VirtualCardTransaction } from '../model/transaction';
import type { UserDetails } from '../model/user';
import { AuthState } from './authState';
import type { ListCache } from './list_cache';
import { plainListCache, sealedListCache } from './list_cache';
import type { ListDescriptor, SlotName, Slots } from './list_registry';
import { emptySlots, KEEP, listNamed, NEVER_CACHED_PATHS, SLOTS } from './list_registry';

export { APIRequestStatus };

/**
 * The path as the service will see it: the query dropped, dot segments resolved, percent
 * escapes decoded, repeated and trailing slashes gone. "virtual-card?x", "./virtual-card/" and
 * "virtual%2Dcard" are all the card list.
 */
export function resolvedServicePath(path: string): string {
  const base = new URL(apiBaseUrl);
  const url = new URL(path, base);
  let pathname = url.pathname;
  if (pathname.startsWith(base.pathname)) pathname = pathname.slice(base.pathname.length);
  const decoded = pathname.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
  return decoded
    .join('/')
    .split('/')
    .filter((segment) => segment !== '')
    .join('/')
    .toLowerCase();
}

function isNeverCached(path: string): boolean {
  return NEVER_CACHED_PATHS.has(resolvedServicePath(path));
}

/** A page number the service wrote, as a number; NaN when it wrote none. */
function numberOf(value: JsonValue | undefined): number {
  if (value === undefined || value === null || typeof value === 'boolean') return NaN;
  return Number(String(value));
}

/**
 * What the app loads from the service for display, loaded cache-first: the last good reply of a
 * path is shown at once, then replaced by the fresh one. One request status, shared by every
 * list, tells the pages what to draw.
 */
export class GeneralState extends AuthState {
  private slots: Slots = emptySlots();

  page = 1;
  isPaginating = false;
  hasMore = true;
  private _apiRequestStatus: APIRequestStatus = APIRequestStatus.loading;
  private _listLoading = true;

  /** The session token that list requests carry; a page copies it in before loading. */
  requestToken: string | undefined;

  /** Changes at every logout, so that late replies for the last user are dropped. */
  private sessionGeneration = 0;
  /** Changes at every fresh first page of the paged list, so late further pages are dropped. */
  private pagingGeneration = 0;
  private pagedSource: { path: string; listName: string } | null = null;

  get defaultList(): readonly GenericRecord[] {
    return this.slots.defaultList;
  }
  get bankList(): readonly BankDetail[] {
    return this.slots.bankList;
  }
  get upgradeLevelList(): readonly UpgradeLevel[] {
    return this.slots.upgradeLevelList;
  }
  get networkList(): readonly Network[] {
    return this.slots.networkList;
  }
  get airtimeList(): readonly Airtime[] {
    return this.slots.airtimeList;
  }
  get airtimeToCashList(): readonly AirtimeToCash[] {
    return this.slots.airtimeToCashList;
  }
  get transactionList(): readonly Transaction[] {
    return this.slots.transactionList;
  }
  get searchTransactionList(): readonly Transaction[] {
    return this.slots.searchTransactionList;
  }
  get userList(): readonly UserDetails[] {
    return this.slots.userList;
  }
  get virtualCardTransactionList(): readonly VirtualCardTransaction[] {
    return this.slots.virtualCardTransactionList;
  }
  get billList(): readonly Bill[] {
    return this.slots.billList;
  }
  get virtualCardList(): readonly VirtualCard[] {
    return this.slots.virtualCardList;
  }
  get mainSiteSettings(): MainSiteSettings | undefined {
    return this.slots.mainSiteSettings;
  }
  get walletVerificationDetails(): WalletVerificationDetails | undefined {
    return this.slots.walletVerificationDetails;
  }

  get transactionDetails(): Transaction | undefined {
    return this.slots.transactionDetails;
  }

  /** Pages only ever clear the details. */
  set transactionDetails(_value: undefined) {
    this.slots.transactionDetails = undefined;
    this.notifyListeners();
  }

  get apiRequestStatus(): APIRequestStatus {
    return this._apiRequestStatus;
  }

  /** The busy flag of list loads, apart from the session's own. */
  override get loading(): boolean {
    return this._listLoading;
  }

  override set loading(value: boolean) {
    this._listLoading = value;
    this.notifyListeners();
  }

  setApiRequestStatus(status: APIRequestStatus): void {
    this._apiRequestStatus = status;
    this.notifyListeners();
  }

  /**
   * The status after a load that failed with `error`. It runs only for a load that could not be
   * made at all (no session token): the fetch reports its own failures by returning nothing.
   */
  checkError(error: unknown): void {
    this.setApiRequestStatus(
      Functions.checkConnectionError(error)
        ? APIRequestStatus.connectionError
        : APIRequestStatus.error,
    );
  }

  /**
   * Loads the list `listName` from `path`: the cached copy first (unless `load` asks for a fresh
   * load), then the service's reply, which is cached in turn when it reads cleanly. A failed
   * fetch keeps what the list held and shows no dialog.
   */
  async getList(
    _title: string,
    listName: string,
    path: string,
    options: { authState?: AuthState; load?: boolean } = {},
  ): Promise<void> {
    const { authState, load = false } = options;
    const list = listNamed(listName);
    this.clearItem(listName);
    if (list.paged) this.restartPaging();
    const generation = this.sessionGeneration;
    const cacheable = list.cached && !isNeverCached(path);
    const cache = this.cacheFor(list);

    const shown = cacheable && !load ? await this.showCachedCopy(cache, listName, path) : false;
    if (generation !== this.sessionGeneration) return;
    if (!shown) {
      this.loading = true;
      this.setApiRequestStatus(APIRequestStatus.loading);
    } else {
      this.setApiRequestStatus(APIRequestStatus.loaded);
    }

    try {
      if (!this.requestToken) throw new Error('A list was loaded before the session token was set');
      const result = await forAllGetRequest(false, this.requestToken, path, {
        getDataResponse: true,
        authState,
      });
      if (generation !== this.sessionGeneration) return;
      if (result === undefined) {
        this.setApiRequestStatus(APIRequestStatus.loaded);
        this.loading = false;
      } else {
        const value = parseJson(result);
        let readCleanly = true;
        try {
          this.addUpMethod(listName, value, { clear: true });
        } catch {
          // A reply of the wrong shape: the list keeps what it had and nothing is cached.
          readCleanly = false;
        }
        if (readCleanly && cacheable) {
          cache.write(path, result).catch(() => {
            console.warn('A list reply could not be kept for the next start');
          });
        }
        this.loading = false;
        this.hasMore = true;
        this.setApiRequestStatus(APIRequestStatus.loaded);
        if (list.paged) this.pagedSource = { path, listName };
      }
      this.notifyListeners();
    } catch (error) {
      this.checkError(error);
    }
  }

  /**
   * Where the list's last good reply is kept: the operator's configuration in the preference
   * store, everything of the user's encrypted at rest and only for the session that kept it.
   */
  private cacheFor(list: ListDescriptor): ListCache {
    return list.of === 'operator'
      ? plainListCache(this.sharedPreferenceHelper)
      : sealedListCache(this.requestToken, this.db);
  }

  /**
   * Loads `list` for a page, with the session's token that list requests carry: from the list's
   * own path, or from `path` for a list whose path names one record (a card, a reference).
   */
  loadList(
    authState: AuthState,
    list: ListDescriptor<unknown, string>,
    options?: { load?: boolean; title?: string },
  ): Promise<void>;
  loadList(
    authState: AuthState,
    list: ListDescriptor<unknown, undefined>,
    options: { path: string; load?: boolean; title?: string },
  ): Promise<void>;
  loadList(
    authState: AuthState,
    list: ListDescriptor<unknown>,
    {
      path = list.path,
      load,
      title = list.name,
    }: { path?: string; load?: boolean; title?: string } = {},
  ): Promise<void> {
    if (path === undefined) throw new TypeError(`${list.name} is loaded from a path of its own`);
    this.requestToken = authState.userToken;
    return this.getList(title, list.name, path, { authState, load });
  }

  /**
   * Puts the cached copy of `path` in the list; false when there is none. A copy that cannot be
   * read is dropped, so it can never block a later load.
   */
  private async showCachedCopy(cache: ListCache, listName: string, path: string): Promise<boolean> {
    let text: string | undefined;
    try {
      text = await cache.read(path);
    } catch {
      return false;
    }
    if (text === undefined) return false;
    try {
      const value = parseJson(text);
      if (value === null) return false;
      this.addUpMethod(listName, value, { clear: true });
      return true;
    } catch {
      cache.remove(path).catch(() => undefined);
      return false;
    }
  }

  /**
   * Turns a decoded reply into the records of `listName`. Either every record is read and the
   * list changes, or one fails, the list stays as it was and the error is thrown.
   */
  addUpMethod(listName: string, value: JsonValue | undefined, options: { clear?: boolean } = {}) {
    const list = listNamed(listName);
    const present = value === null ? undefined : value;
    const clear = options.clear ?? false;
    const current = list.slot === null ? undefined : this.slots[list.slot];
    const next = list.read(present, current, clear);
    if (next !== KEEP && list.slot !== null) this.setSlot(list.slot, next as Slots[SlotName]);
    this.notifyListeners();
  }

  private setSlot<K extends SlotName>(slot: K, value: Slots[K]): void {
    this.slots[slot] = value;
  }

  /** Empties the list of that name, without telling anyone. */
  clearItem(listName: string): void {
    const slot = listNamed(listName).clears;
    this.setSlot(slot, SLOTS[slot].empty);
  }

  /**
   * Drops everything of the last user: every list and record of theirs, the paging and the
   * token. The site settings are the operator's and stay.
   */
  forgetUser(): void {
    this.sessionGeneration += 1;
    for (const slot of Object.keys(SLOTS) as SlotName[]) {
      if (SLOTS[slot].of === 'user') this.setSlot(slot, SLOTS[slot].empty);
    }
    this.requestToken = undefined;
    this.restartPaging();
    this._apiRequestStatus = APIRequestStatus.loading;
    this._listLoading = true;
    this.notifyListeners();
  }

  private restartPaging(): void {
    this.pagingGeneration += 1;
    this.page = 1;
    this.hasMore = true;
    this.isPaginating = false;
    this.pagedSource = null;
  }

  /**
   * The paged list was scrolled to its end: fetch its next page, if there is one to fetch.
   * `usePaginateOnScrollEnd` calls it for the box that shows the list.
   */
  onScrolledToEnd(): void {
    const source = this.pagedSource;
    if (!source || this.isPaginating) return;
    void this.paginate(source.path, source.listName);
  }

  /** Appends the next page of `path` to `listName`, until a page is empty or the last one. */
  async paginate(path: string, listName: string): Promise<void> {
    if (this.apiRequestStatus === APIRequestStatus.loading || this.isPaginating || !this.hasMore) {
      return;
    }
    const generation = this.pagingGeneration;
    this.isPaginating = true;
    this.page += 1;
    const page = this.page;
    this.notifyListeners();
    try {
      const separator = path.includes('?') ? '&' : '?';
      const result = await forAllGetRequest(
        false,
        this.requestToken ?? '',
        `${path}${separator}page=${page}`,
        { getDataResponse: true },
      );
      if (generation !== this.pagingGeneration) return;
      if (result === undefined) {
        // Nothing came back: ask for the same page again on the next scroll.
        this.page = page - 1;
      } else {
        const value = parseJson(result);
        const data = isJsonObject(value) ? value.data : value;
        if (Array.isArray(data) && data.length === 0) {
          this.endPaging();
        } else {
          this.addUpMethod(listName, value);
          this.loading = false;
          this.hasMore = true;
          this.setApiRequestStatus(APIRequestStatus.loaded);
          const lastPage = isJsonObject(value) ? numberOf(value.last_page) : NaN;
          if (lastPage <= page) this.endPaging();
        }
      }
      this.isPaginating = false;
      this.notifyListeners();
    } catch {
      if (generation !== this.pagingGeneration) return;
      this.hasMore = false;
      this.isPaginating = false;
      this.notifyListeners();
    }
  }

  private endPaging(): void {
    this.hasMore = false;
    this.isPaginating = false;
    this.setApiRequestStatus(APIRequestStatus.loaded);
  }
}
