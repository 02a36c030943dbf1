/**
 * What the preference store may keep in the clear: the switches, the theme mode, the running
 * totals and the operator's site settings, which are the same for every user. The lists of the
 * user's own are cached in the encrypted local database instead, so a key outside this rule is a
 * list an older build cached in the clear.
 *
 * It imports nothing, so the journeys' store audit applies the same rule as the app.
 */
const SWITCH_PREFIX = 'UserPreferenceKey.';
const THEME_MODE = '__theme_mode__';
const RUNNING_TOTALS = /^\d+-stats$/;
const OPERATOR_LIST_PATHS: ReadonlySet<string> = new Set(['get-site-basic-settings']);

export function isKeptInTheClear(key: string): boolean {
  return (
    key.startsWith(SWITCH_PREFIX) ||
    key === THEME_MODE ||
    RUNNING_TOTALS.test(key) ||
    OPERATOR_LIST_PATHS.has(key)
  );
}
