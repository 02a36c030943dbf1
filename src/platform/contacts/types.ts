/** Picking one phone number from the device's contacts. */
export interface ContactPicker {
  /** Whether this platform can pick contacts at all (a browser without the Contact Picker API cannot). */
  readonly canPick: boolean;
  /** Whether the app may read contacts now. Never rejects. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for that permission; answers whether it was given. Never rejects. */
  requestPermission(): Promise<boolean>;
  /** Lets the user pick one contact: its first phone number as stored, or nothing. Never rejects. */
  pickPhoneNumber(): Promise<string | undefined>;
}
