import type { ContactPicker } from './types';

/** A contact list for tests: the permission it holds, and the numbers picked in turn. */
export function createFakeContacts(
  options: { permitted?: boolean; numbers?: string[]; canPick?: boolean } = {},
) {
  const state = { permitted: options.permitted ?? true, requests: 0 };
  const numbers = [...(options.numbers ?? [])];
  const contacts: ContactPicker = {
    canPick: options.canPick ?? true,
    hasPermission: async () => state.permitted,
    requestPermission: async () => {
      state.requests += 1;
      state.permitted = true;
      return true;
    },
    pickPhoneNumber: async () => numbers.shift(),
  };
  return { contacts, state };
}
