import { apiBaseUrl, forAllGetRequest, Functions } from '../helper/api';
import type { Airtime, AirtimeToCash, BankDetail, Bill, Network } from '../model/catalogue';
import type { GenericRecord } from '../model/generic';
import { Generic } from '../model/generic';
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

/** What the pages showing a list draw: a loading view, the content, or an error view. */
export const APIRequestStatus = {
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
  connectionError: 'connectionError',
} as const;

export type APIRequestStatus = (typeof APIRequestStatus)[keyof typeof APIRequestStatus];

/**
 * Paths whose replies are never kept on the device: the card list carries full card numbers and
 * security codes, the verification record identity numbers.
 */
const NEVER_CACHED_PATHS = new Set(['virtual-card', 'wallet-kyc-details']);

/** The list that loads further pages as it is scrolled to its end: the transaction history. */
const PAGED_LIST = 'Transaction';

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

function listOf(listName: string, value: JsonValue): JsonValue[] {
  if (!Array.isArray(value)) throw new TypeError(`${listName} expects a list`);
  return value;
}

function dataOf(listName: string, value: JsonValue): JsonValue | undefined {
  if (!isJsonObject(value)) throw new TypeError(`${listName} expects an object`);
  const data = value.data;
  return data === null ? undefined : data;
}

function build<T>(listName: string, elements: JsonValue[]): T[] {
  return elements.map((element) => Generic.fromJson(listName, element) as T);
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
  private _defaultList: readonly GenericRecord[] = [];
  private _bankList: readonly BankDetail[] = [];
  private _upgradeLevelList: readonly UpgradeLevel[] = [];
  private _networkList: readonly Network[] = [];
  private _airtimeList: readonly Airtime[] = [];
  private _airtimeToCashList: readonly AirtimeToCash[] = [];
  private _transactionList: readonly Transaction[] = [];
  private _searchTransactionList: readonly Transaction[] = [];
  private _transactionDetails: Transaction | undefined;
  private _userList: readonly UserDetails[] = [];
  private _virtualCardTransactionList: readonly VirtualCardTransaction[] = [];
  private _billList: readonly Bill[] = [];
  private _mainSiteSettings: MainSiteSettings | undefined;
  private _walletVerificationDetails: WalletVerificationDetails | undefined;
  private _virtualCardList: readonly VirtualCard[] = [];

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
  private scrollContainer: HTMLElement | null = null;

  get defaultList(): readonly GenericRecord[] {
    return this._defaultList;
  }
  get bankList(): readonly BankDetail[] {
    return this._bankList;
  }
  get upgradeLevelList(): readonly UpgradeLevel[] {
    return this._upgradeLevelList;
  }
  get networkList(): readonly Network[] {
    return this._networkList;
  }
  get airtimeList(): readonly Airtime[] {
    return this._airtimeList;
  }
  get airtimeToCashList(): readonly AirtimeToCash[] {
    return this._airtimeToCashList;
  }
  get transactionList(): readonly Transaction[] {
    return this._transactionList;
  }
  get searchTransactionList(): readonly Transaction[] {
    return this._searchTransactionList;
  }
  get userList(): readonly UserDetails[] {
    return this._userList;
  }
  get virtualCardTransactionList(): readonly VirtualCardTransaction[] {
    return this._virtualCardTransactionList;
  }
  get billList(): readonly Bill[] {
    return this._billList;
  }
  get virtualCardList(): readonly VirtualCard[] {
    return this._virtualCardList;
  }
  get mainSiteSettings(): MainSiteSettings | undefined {
    return this._mainSiteSettings;
  }
  get walletVerificationDetails(): WalletVerificationDetails | undefined {
    return this._walletVerificationDetails;
  }

  get transactionDetails(): Transaction | undefined {
    return this._transactionDetails;
  }

  /** Pages only ever clear the details. */
  set transactionDetails(_value: undefined) {
    this._transactionDetails = undefined;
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
    this.clearItem(listName);
    if (listName === PAGED_LIST) this.restartPaging();
    const generation = this.sessionGeneration;
    const cacheable = !isNeverCached(path);
    const helper = this.sharedPreferenceHelper;

    const shown = cacheable && !load ? await this.showCachedCopy(listName, path) : false;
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
        if (readCleanly && cacheable) void helper.saveJsonText(result, path);
        this.loading = false;
        this.hasMore = true;
        this.setApiRequestStatus(APIRequestStatus.loaded);
        if (listName === PAGED_LIST) this.pagedSource = { path, listName };
      }
      this.notifyListeners();
    } catch (error) {
      this.checkError(error);
    }
  }

  /**
   * Puts the cached copy of `path` in the list; false when there is none. A copy that cannot be
   * read is dropped, so it can never block a later load.
   */
  private async showCachedCopy(listName: string, path: string): Promise<boolean> {
    const helper = this.sharedPreferenceHelper;
    let text: string | undefined;
    try {
      text = await helper.getJsonText(path);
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
      void helper.removeItem(path);
      return false;
    }
  }

  /**
   * Turns a decoded reply into the records of `listName`. Either every record is read and the
   * list changes, or one fails, the list stays as it was and the error is thrown.
   */
  addUpMethod(listName: string, value: JsonValue | undefined, options: { clear?: boolean } = {}) {
    const clear = options.clear ?? false;
    const merge = <T>(current: readonly T[], records: T[]): readonly T[] =>
      clear ? records : [...current, ...records];
    const present = value !== undefined && value !== null;

    switch (listName) {
      case 'MainSiteSettings':
        if (present) {
          this._mainSiteSettings = Generic.fromJson(listName, value) as MainSiteSettings;
        }
        break;
      case 'WalletVerificationDetails':
        this._walletVerificationDetails =
          !present || (Array.isArray(value) && value.length === 0)
            ? undefined
            : (Generic.fromJson(listName, value) as WalletVerificationDetails);
        break;
      case 'TransactionDetails': {
        const data = present ? dataOf(listName, value) : undefined;
        if (data !== undefined) {
          const [first] = listOf(listName, data);
          this._transactionDetails = Generic.fromJson(listName, first ?? null) as Transaction;
        }
        break;
      }
      case 'UserProfileDetails':
      case 'ProfileKYCDetails':
        if (present) Generic.fromJson(listName, value);
        break;
      case 'Transaction':
      case 'UserList':
      case 'SearchTransaction': {
        const data = present ? dataOf(listName, value) : undefined;
        if (data === undefined) break;
        const elements = listOf(listName, data);
        if (listName === 'UserList') {
          this._userList = merge(this._userList, build<UserDetails>(listName, elements));
        } else if (listName === 'Transaction') {
          this._transactionList = merge(this._transactionList, build(listName, elements));
        } else {
          this._searchTransactionList = merge(
            this._searchTransactionList,
            build<Transaction>(listName, elements),
          );
        }
        break;
      }
      default:
        if (present) this.addToList(listName, listOf(listName, value), merge);
    }
    this.notifyListeners();
  }

  private addToList(
    listName: string,
    elements: JsonValue[],
    merge: <T>(current: readonly T[], records: T[]) => readonly T[],
  ): void {
    switch (listName) {
      case 'BankList':
        this._bankList = merge(this._bankList, build<BankDetail>(listName, elements));
        break;
      case 'VirtualCard':
        this._virtualCardList = merge(
          this._virtualCardList,
          build<VirtualCard>(listName, elements),
        );
        break;
      case 'Network':
        this._networkList = merge(this._networkList, build<Network>(listName, elements));
        break;
      case 'Airtime':
        this._airtimeList = merge(this._airtimeList, build<Airtime>(listName, elements));
        break;
      case 'AirtimeToCash':
        this._airtimeToCashList = merge(
          this._airtimeToCashList,
          build<AirtimeToCash>(listName, elements),
        );
        break;
      case 'Bill':
        this._billList = merge(this._billList, build<Bill>(listName, elements));
        break;
      case 'VirtualCardTransaction':
        this._virtualCardTransactionList = merge(
          this._virtualCardTransactionList,
          build<VirtualCardTransaction>(listName, elements),
        );
        break;
      case 'UpgradeLevel':
        this._upgradeLevelList = merge(
          this._upgradeLevelList,
          build<UpgradeLevel>(listName, elements),
        );
        break;
      default:
        this._defaultList = merge(this._defaultList, build<GenericRecord>(listName, elements));
    }
  }

  /** Empties the list of that name, without telling anyone. */
  clearItem(listName: string): void {
    switch (listName) {
      case 'UserList':
        this._userList = [];
        break;
      case 'Transaction':
        this._transactionList = [];
        break;
      case 'SearchTransaction':
        this._searchTransactionList = [];
        break;
      case 'VirtualCardTransaction':
        this._virtualCardTransactionList = [];
        break;
      case 'VirtualCard':
        this._virtualCardList = [];
        break;
      case 'Network':
        this._networkList = [];
        break;
      case 'Airtime':
        this._airtimeList = [];
        break;
      case 'AirtimeToCash':
        this._airtimeToCashList = [];
        break;
      case 'Bill':
        this._billList = [];
        break;
      case 'UpgradeLevel':
        this._upgradeLevelList = [];
        break;
      default:
        this._defaultList = [];
    }
  }

  /** Drops everything of the last user: every list and record, the paging and the token. */
  clearAll(): void {
    this.sessionGeneration += 1;
    this.pagingGeneration += 1;
    this._defaultList = [];
    this._bankList = [];
    this._upgradeLevelList = [];
    this._networkList = [];
    this._airtimeList = [];
    this._airtimeToCashList = [];
    this._transactionList = [];
    this._searchTransactionList = [];
    this._transactionDetails = undefined;
    this._userList = [];
    this._virtualCardTransactionList = [];
    this._billList = [];
    this._mainSiteSettings = undefined;
    this._walletVerificationDetails = undefined;
    this._virtualCardList = [];
    this.requestToken = undefined;
    this.page = 1;
    this.hasMore = true;
    this.isPaginating = false;
    this.pagedSource = null;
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
   * Lets the transaction history's scrolling box drive the paging: reaching its end fetches the
   * next page. Returns the function that detaches it.
   */
  attachScrollContainer(element: HTMLElement): () => void {
    this.scrollContainer = element;
    const onScroll = () => {
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) {
        this.onScrolledToEnd();
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this.scrollContainer === element) this.scrollContainer = null;
    };
  }

  /** The history was scrolled to its end: fetch its next page, if there is one to fetch. */
  onScrolledToEnd(): void {
    const source = this.pagedSource;
    if (!source || this.isPaginating) return;
    void this.paginate(source.path, source.listName);
    setTimeout(() => this.scrollToEnd('smooth'), 100);
  }

  private scrollToEnd(behavior: ScrollBehavior): void {
    const element = this.scrollContainer;
    element?.scrollTo?.({ top: element.scrollHeight, behavior });
  }

  /** Appends the next page of `path` to `listName`, until a page is empty or the last one. */
  async paginate(path: string, listName: string): Promise<void> {
    if (this.apiRequestStatus === APIRequestStatus.loading || this.isPaginating || !this.hasMore) {
      return;
    }
    const generation = this.pagingGeneration;
    // Shows the loading row below the list.
    setTimeout(() => this.scrollToEnd('auto'), 100);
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
