/** The on-screen keyboard. */
export interface KeyboardService {
  /** Takes the focus off the focused field so the keyboard closes. Never rejects. */
  hide(): Promise<void>;
}
