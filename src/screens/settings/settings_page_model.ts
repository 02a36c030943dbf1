import { SharedPreferenceHelper, UserPreferenceKey } from '../../helper/shared_prefrence_helper';
import { loadPreferenceStore } from '../../platform/preferences';
import { TambloModel } from '../../theme/tamblo_model';
import { ChangeNotifier } from '../../toolkit';

export type SettingSwitchName = 'autoLock' | 'balanceVisibility' | 'emailNotification';

export interface SettingSwitch {
  readonly name: SettingSwitchName;
  readonly key: UserPreferenceKey;
  readonly title: string;
  readonly subtitle: string;
  /** What the switch shows while its key is absent. */
  readonly whenAbsent: boolean;
}

/** The page's switches, in the order they are shown and read. */
export const SETTING_SWITCHES: readonly SettingSwitch[] = [
  {
    name: 'emailNotification',
    key: UserPreferenceKey.EMAIL_NOTIFICATION,
    title: 'Email Notifications',
    subtitle: 'Receive email notifications from our marketing team about new features.',
    whenAbsent: true,
  },
  {
    name: 'balanceVisibility',
    key: UserPreferenceKey.WALLET_BALANCE_VISIBILITY,
    title: 'Balance Visilibity',
    subtitle: 'make main balance visible on dashboard.',
    whenAbsent: true,
  },
  {
    // The session treats an absent key as off, so the switch must not claim the lock is on.
    name: 'autoLock',
    key: UserPreferenceKey.AppAutoLock,
    title: 'Auto Lock',
    subtitle: 'Enable app auto lock to secure your wallet',
    whenAbsent: false,
  },
];

/**
 * The settings page's three switches. Each value is absent until its preference has been read;
 * the page shows an absent value as the switch's default.
 */
export class SettingsPageModel extends TambloModel {
  autoLockValue: boolean | undefined;
  balanceVisibilityValue: boolean | undefined;
  emailNotificationValue: boolean | undefined;

  /** Notifies the page whenever a value changes. */
  readonly changes = new ChangeNotifier();

  private disposed = false;
  /** Switches the user has changed: a read that arrives later must not undo the change. */
  private readonly changed = new Set<SettingSwitchName>();

  constructor(private readonly preferences = new SharedPreferenceHelper()) {
    super();
  }

  override initState(): void {
    for (const item of SETTING_SWITCHES) {
      void this.read(item).then((value) => {
        if (this.disposed || this.changed.has(item.name)) return;
        this.store(item.name, value);
      });
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.changes.dispose();
  }

  /** What the switch shows now. */
  shown(item: SettingSwitch): boolean {
    return this.valueOf(item.name) ?? item.whenAbsent;
  }

  /** Takes the user's choice at once, then writes it and waits for the write. */
  async change(item: SettingSwitch, value: boolean): Promise<void> {
    this.changed.add(item.name);
    this.store(item.name, value);
    await this.preferences.setBoolPref(item.key, value);
  }

  private async read(item: SettingSwitch): Promise<boolean> {
    if (item.whenAbsent) return this.preferences.getSavedBoolPref(item.key);
    const store = await loadPreferenceStore();
    return store.getBool(item.key) ?? item.whenAbsent;
  }

  private valueOf(name: SettingSwitchName): boolean | undefined {
    switch (name) {
      case 'autoLock':
        return this.autoLockValue;
      case 'balanceVisibility':
        return this.balanceVisibilityValue;
      case 'emailNotification':
        return this.emailNotificationValue;
    }
  }

  private store(name: SettingSwitchName, value: boolean): void {
    switch (name) {
      case 'autoLock':
        this.autoLockValue = value;
        break;
      case 'balanceVisibility':
        this.balanceVisibilityValue = value;
        break;
      case 'emailNotification':
        this.emailNotificationValue = value;
        break;
    }
    if (!this.disposed) this.changes.notifyListeners();
  }
}
