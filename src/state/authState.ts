import { endSessionAtService } from '../helper/api';
import { DB } from '../helper/db/db';
import { locator } from '../helper/locator';
import { preferenceStoreKey, sharedPreferenceHelperKey } from '../helper/dependencies';
import { SharedPreferenceHelper, UserPreferenceKey } from '../helper/shared_prefrence_helper';
import { Utility } from '../helper/utility';
import type { UserDetails } from '../model/user';
import { MyAppState } from './myAppState';

/** Where the session stands; members are compared for identity only. */
export const AuthStatus = {
  NOT_DETERMINED: 'NOT_DETERMINED',
  FIRST_LOGIN: 'FIRST_LOGIN',
  NOT_LOGGED_IN: 'NOT_LOGGED_IN',
  LOGGED_IN: 'LOGGED_IN',
  EMAIL_NOT_VERIFY: 'EMAIL_NOT_VERIFY',
  PHONE_NOT_VERIFY: 'PHONE_NOT_VERIFY',
  ACCOUNT_NOT_COMPLETE: 'ACCOUNT_NOT_COMPLETE',
  SCREEN_LOCK: 'SCREEN_LOCK',
} as const;

export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

/** Read once per run: switching auto-lock on takes effect at the next start. */
function readAutoLock(): boolean {
  if (!locator.isRegistered(preferenceStoreKey)) return false;
  return locator.get(preferenceStoreKey).getBool(UserPreferenceKey.AppAutoLock) ?? false;
}

/**
 * Which start page a stored user needs. With auto-lock on, a user who has a PIN meets the lock
 * screen first, whatever else is pending: the lock screen itself sends an unverified e-mail on to
 * its code page. A user without a PIN cannot pass a PIN lock, so for them the usual checks stand,
 * except that an unverified phone, which would open the home shell, no longer skips the lock:
 * they go on to create their PIN.
 */
function narrowedStatus(details: UserDetails | undefined, autoLock: boolean): AuthStatus {
  const hasPin = details?.transaction_pin != null;
  if (autoLock && hasPin) return AuthStatus.SCREEN_LOCK;
  if (details?.email_verify === '0') return AuthStatus.EMAIL_NOT_VERIFY;
  if (details?.phone_verify === '0' && !autoLock) return AuthStatus.PHONE_NOT_VERIFY;
  if (!hasPin) return AuthStatus.ACCOUNT_NOT_COMPLETE;
  return AuthStatus.LOGGED_IN;
}

/** The session: its status, bearer token and the signed-in user's details. */
export class AuthState extends MyAppState {
  private _authStatus: AuthStatus = AuthStatus.NOT_DETERMINED;
  readonly sharedPreferenceHelper = new SharedPreferenceHelper();
  readonly db: DB = DB.instance;
  readonly autoLock: boolean = readAutoLock();
  private _userDetails: UserDetails | undefined;
  private _userToken: string | undefined;
  private readonly logoutHooks = new Set<() => void>();
  private readonly signedOutListeners = new Set<() => unknown>();

  get authStatus(): AuthStatus {
    return this._authStatus;
  }

  set authStatus(value: AuthStatus) {
    this._authStatus = value;
    this.notifyListeners();
  }

  get userDetails(): UserDetails | undefined {
    return this._userDetails;
  }

  set userDetails(value: UserDetails | undefined) {
    this._userDetails = value;
    this.notifyListeners();
  }

  get userToken(): string | undefined {
    return this._userToken;
  }

  set userToken(value: string | undefined) {
    this._userToken = value;
    this.notifyListeners();
  }

  /** Stores nothing: the card pages and the settings page use it only to make listeners rebuild. */
  set orderReciept(_value: unknown) {
    this.notifyListeners();
  }

  /**
   * Runs `hook` at every logout, once the session is emptied, so that state kept elsewhere (the
   * loaded lists) is dropped with it. Returns the function that removes the hook.
   */
  addLogoutHook(hook: () => void): () => void {
    this.logoutHooks.add(hook);
    return () => this.logoutHooks.delete(hook);
  }

  /**
   * Calls `listener` when a logout has ended the session, as its last step; the root view answers
   * with the login page on an emptied page stack. A listener may return the navigation's promise:
   * the logout resolves when every one has. Returns the function that removes the listener.
   */
  onSignedOut(listener: () => unknown): () => void {
    this.signedOutListeners.add(listener);
    return () => {
      this.signedOutListeners.delete(listener);
    };
  }

  /**
   * Sets the start status from the first-run flag and the stored user. Resolves once the status
   * is settled; callers need not wait, as they listen to this object.
   */
  async getCurrentUser(): Promise<void> {
    const firstRun = this.sharedPreferenceHelper.getNewInApp();
    Utility.logEvent();
    try {
      if (await firstRun) {
        this.authStatus = AuthStatus.FIRST_LOGIN;
        return;
      }
      const stored = await this.db.getCurrentUser();
      if (!stored) {
        this.authStatus = AuthStatus.NOT_LOGGED_IN;
        return;
      }
      this.userToken = stored.access_token ?? undefined;
      this.userDetails = stored.user ?? undefined;
      this.authStatus = AuthStatus.LOGGED_IN;
      const narrowed = narrowedStatus(this.userDetails, this.autoLock);
      if (narrowed !== AuthStatus.LOGGED_IN) this.authStatus = narrowed;
    } catch {
      // The splash page must never stay on its logo.
      this.loading = false;
      this.authStatus = AuthStatus.NOT_LOGGED_IN;
    }
  }

  /**
   * Ends the session: deletes the stored user, empties the session, the preferences (keeping
   * only the first-run flag) and every logout hook's state, then signals "signed out" (the root
   * view shows the login page on an emptied page stack). Like a page push, it resolves when the
   * signal's navigation does. The service is told to end the session too, without waiting: its
   * answer, or its silence, never holds up the login page.
   */
  async logoutCallback(): Promise<void> {
    const token = this.userToken;
    void endSessionAtService(token);
    const deleting = this.db.deleteUser(token ?? '').catch((error: unknown) => {
      console.log('Error --->> ', error instanceof Error ? error.message : error);
      return 0;
    });
    this.userToken = '';
    this._userDetails = undefined;
    this._authStatus = AuthStatus.NOT_LOGGED_IN;
    this.notifyListeners();
    for (const hook of [...this.logoutHooks]) {
      try {
        hook();
      } catch (error) {
        console.error('A logout hook threw', error);
      }
    }
    await registeredPreferenceHelper().clearPreferenceValues();
    this.loading = false;
    void this.sharedPreferenceHelper.setNewInApp();
    this.notifyListeners();
    // The login page must not show while the last user is still on the device.
    await deleting;
    await Promise.all([...this.signedOutListeners].map((listener) => listener()));
  }
}

function registeredPreferenceHelper(): SharedPreferenceHelper {
  return locator.isRegistered(sharedPreferenceHelperKey)
    ? locator.get(sharedPreferenceHelperKey)
    : new SharedPreferenceHelper();
}
