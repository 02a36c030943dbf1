import type { UserDetails } from '../../model/user';

export const PROFILE_QR_PREFIX = 'dvuser:';

/** "dvuser:" + the username + "/", as UTF-8 bytes in standard Base64 with padding. */
export function profileQrPayload(username: string): string {
  const bytes = new TextEncoder().encode(`${PROFILE_QR_PREFIX}${username}/`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** A user without a profile (or a profile without a username) still gets a profile code. */
export function usernameOf(user: UserDetails | undefined): string {
  return user?.profile?.username ?? '';
}

/**
 * The name the account pages show. A user without a profile shows as "Guest", where the
 * profile's own display name would fail.
 */
export function displayNameOf(user: UserDetails | undefined): string {
  return user?.profile ? user.profile.getName : 'Guest';
}

/** The first two characters of the name, or the whole name when it is shorter. */
export function initialsOf(name: string): string {
  return [...name].slice(0, 2).join('');
}
