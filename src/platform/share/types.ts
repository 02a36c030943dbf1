/** How a share ended, so the page can tell the user what happened where the sheet could not open. */
export type ShareOutcome =
  /** The system share sheet took it (or the user picked a target). */
  | 'shared'
  /** The user closed the sheet without sharing. */
  | 'cancelled'
  /** No share sheet: the text was put on the clipboard instead. */
  | 'copied'
  /** No share sheet for files: the file was offered as a download instead. */
  | 'downloaded'
  /** Nothing could be done. */
  | 'failed';

/** A file to share: its bytes, and on a phone the address the documents directory gave it. */
export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly blob: Blob;
  /** The native file address (required on a phone, where the sheet takes files by address). */
  readonly uri?: string;
}

/** The system share sheet. Never rejects. */
export interface ShareService {
  shareText(text: string, title?: string): Promise<ShareOutcome>;
  shareFile(file: SharedFile, title?: string): Promise<ShareOutcome>;
}
