import { setupDependencies } from '../../src/helper/dependencies';
import { DB } from '../../src/helper/db/db';
import { UserPreferenceKey } from '../../src/helper/shared_prefrence_helper';
import { parseJson } from '../../src/model/json';
import { sessionJson, userDetailsJson } from '../../src/model/wire_records';
import { User } from '../../src/model/user';

// Served on the app's own origin, so the app finds this user in its encrypted database and
// preferences: a verified user with a PIN and auto-lock on, whose next start is the lock screen.
async function seed(): Promise<void> {
  await setupDependencies();
  const reply = JSON.stringify(
    sessionJson({ user: userDetailsJson({ email_verify: 1, phone_verify: 1 }) }),
  );
  await DB.instance.addUser(User.fromJson(parseJson(reply)));
  // Statements run in order, so once this one answers the user's rows are saved.
  await DB.instance.deleteUser('no-such-session');
  localStorage.setItem(`CapacitorStorage.${UserPreferenceKey.IsFirstTimeApp}`, 'false');
  localStorage.setItem(`CapacitorStorage.${UserPreferenceKey.AppAutoLock}`, 'true');
  document.body.dataset.seeded = '';
}

void seed();
