import type { UserDetails } from '../../model/user';

/**
 * The name as first and last name: trimmed, split at its first run of blanks (tabs count), the
 * rest being the last name with its blanks made single. A name of one word has no last name.
 */
export function splitFullName(fullName: string): { first: string; last: string } | undefined {
  const trimmed = fullName.trim();
  const match = /^(\S+)\s+([\s\S]+)$/.exec(trimmed);
  if (!match) return undefined;
  return { first: match[1], last: match[2].replace(/\s+/g, ' ') };
}

/** The parts of the name the profile has, joined by a blank; a missing part is left out. */
export function fullNameOf(user: UserDetails | undefined): string {
  const profile = user?.profile;
  return [profile?.first_name, profile?.last_name]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(' ');
}

/** The body of "setting/update-profile", members in the service's order. */
export function updateProfileBody(fields: {
  phone: string;
  email: string;
  username: string;
  first: string;
  last: string;
}): Record<string, string> {
  return {
    phone_number: fields.phone,
    email: fields.email,
    username: fields.username,
    first_name: fields.first,
    last_name: fields.last,
  };
}
