/** One message handed to the user's mail app; the user sends it (or not) there. */
export interface EmailMessage {
  readonly to: readonly string[];
  readonly cc: readonly string[];
  readonly subject: string;
  /** HTML; where only plain text can be carried it is turned into text. */
  readonly htmlBody: string;
}

export interface EmailComposer {
  /** Opens the composer with the message; resolves when it has returned. Never rejects. */
  open(message: EmailMessage): Promise<void>;
}
