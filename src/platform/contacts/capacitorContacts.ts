/*
 * Asks the native contacts plugin for permission and for one number, turning a failure into false
 * or undefined.
 */
import type { ContactPicker } from './types';

/**
 * Awaited inside each caller's `try`, so a plugin that fails to load is caught like a failed call.
 */
async function plugin() {
  return (await import('@capacitor-community/contacts')).Contacts;
}

/** The phone's contacts, through the plugin loaded only on a phone. */
export function createCapacitorContacts(): ContactPicker {
  return {
    canPick: true,
    async hasPermission() {
      try {
        return (await (await plugin()).checkPermissions()).contacts === 'granted';
      } catch {
        return false;
      }
    },
    async requestPermission() {
      try {
        return (await (await plugin()).requestPermissions()).contacts === 'granted';
      } catch {
        return false;
      }
    },
    async pickPhoneNumber() {
      try {
        const { contact } = await (await plugin()).pickContact({ projection: { phones: true } });
        // Entries with an empty or missing number are skipped: '' followed by '0805' gives '0805'.
        return contact.phones?.find((phone) => phone.number)?.number ?? undefined;
      } catch {
        return undefined;
      }
    },
  };
}
