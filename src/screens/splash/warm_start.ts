import { DATABASE_NAME } from '../../helper/db/db';
import { SharedPreferenceHelper } from '../../helper/shared_prefrence_helper';
import { sqlDriver } from '../../platform/sqlite';
import { preloadFontFaces } from '../../theme';
import { startPagesOf } from './start_pages';

/**
 * Fetches, while the splash shows, what the start page will need once the session check has
 * decided: the code of every page the check can choose on this device, the SQL engine with the
 * stored database decrypted (the check of a returning device reads the stored user), and the
 * faces those pages draw in. It only reads: what the check decides, and when, stay its own.
 * Never rejects; whatever did not arrive is fetched when it is used, as without it.
 */
export async function warmStartUp(preferences = new SharedPreferenceHelper()): Promise<void> {
  let firstRun: boolean;
  try {
    firstRun = await preferences.getNewInApp();
  } catch {
    return;
  }
  if (!firstRun) sqlDriver().warm?.(DATABASE_NAME);
  const pages = firstRun ? startPagesOf.firstRun : startPagesOf.returning;
  await Promise.all([
    ...pages.map((page) => page.preload().catch(() => undefined)),
    preloadFontFaces('Poppins', [400, 500, 600, 700]),
    firstRun ? preloadFontFaces('Lexend Deca', [400]) : undefined,
  ]);
}
