/** The system clipboard as the app uses it: it only ever writes text. */
export interface ClipboardService {
  /** Puts the text on the clipboard; answers whether it got there. Never rejects. */
  writeText(text: string): Promise<boolean>;
}
