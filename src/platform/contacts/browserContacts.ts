import type { ContactPicker } from './types';

/** The Contact Picker API, where a browser has it (Chrome on Android). */
interface ContactsManager {
  select(properties: ['tel'], options?: { multiple?: boolean }): Promise<{ tel?: string[] }[]>;
}

function contactsManager(): ContactsManager | undefined {
  return (navigator as Navigator & { contacts?: ContactsManager }).contacts;
}

/**
 * The browser asks the user itself each time a contact is picked, so there is no permission to
 * hold beforehand; without the API nothing can be picked and the page says so.
 */
export function createBrowserContacts(): ContactPicker {
  const manager = contactsManager();
  return {
    canPick: manager !== undefined,
    hasPermission: async () => manager !== undefined,
    requestPermission: async () => manager !== undefined,
    async pickPhoneNumber() {
      if (!manager) return undefined;
      try {
        const [contact] = await manager.select(['tel'], { multiple: false });
        return contact?.tel?.find((number) => number) ?? undefined;
      } catch {
        return undefined;
      }
    },
  };
}
