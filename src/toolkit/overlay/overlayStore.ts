import type { ReactNode } from 'react';

import { ChangeNotifier } from '../changeNotifier';

export interface DialogOptions {
  /** Whether a tap on the barrier (or the back button) closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** The dialog's accessible name when it shows no heading of its own to be named by. */
  label?: string;
  /**
   * Where the focus goes once the dialog closes, in place of what opened it: the field a
   * refusal is about, so the user can put it right at once.
   */
  returnFocusTo?: Element | null;
}

export interface BottomSheetOptions {
  /** Whether a tap on the barrier (or the back button) closes the sheet. Default true. */
  isDismissible?: boolean;
  /** Lets the sheet grow to the full height; otherwise it stops at 9/16 of the screen. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  /** Radius of the two top corners, in pixels. */
  borderRadius?: number;
  /** The sheet's accessible name when it shows no heading of its own to be named by. */
  label?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly sheet: BottomSheetOptions;
  /** The accessible name for a layer without a heading. */
  readonly label?: string;
  /** What had the focus when the layer opened; it gets it back when the layer closes. */
  readonly opener: Element | null;
  close(result?: unknown): void;
}

/** The open dialogs and sheets, bottom to top: whatever opened last is on top. */
class OverlayStore extends ChangeNotifier {
  private _entries: readonly OverlayEntry[] = [];
  private nextId = 1;

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  open<T>(
    kind: OverlayEntry['kind'],
    builder: (close: (result?: T) => void) => ReactNode,
    dismissible: boolean,
    sheet: BottomSheetOptions = {},
    label?: string,
    returnFocusTo?: Element | null,
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      const close = (result?: T) => {
        if (!this._entries.some((e) => e.id === id)) return;
        this._entries = this._entries.filter((e) => e.id !== id);
        resolve(result);
        this.notifyListeners();
      };
      const entry: OverlayEntry = {
        id,
        kind,
        content: builder(close),
        dismissible,
        sheet,
        label,
        opener: returnFocusTo ?? currentFocus() ?? busyOverlay.opener,
        close: close as (result?: unknown) => void,
      };
      this._entries = [...this._entries, entry];
      this.notifyListeners();
    });
  }

  top(kind?: OverlayEntry['kind']): OverlayEntry | undefined {
    return this._entries.findLast((e) => kind === undefined || e.kind === kind);
  }
}

export const overlayStore = new OverlayStore();

/** Opens a dialog above everything else; resolves with what it is closed with. */
export function showDialog<T = unknown>(
  builder: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return overlayStore.open(
    'dialog',
    builder,
    options.barrierDismissible ?? true,
    {},
    options.label,
    options.returnFocusTo,
  );
}

/** Opens a sheet that slides up from the bottom; resolves with what it is closed with. */
export function showBottomSheet<T = unknown>(
  builder: (close: (result?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return overlayStore.open('sheet', builder, options.isDismissible ?? true, options, options.label);
}

export function closeTopDialog(result?: unknown): void {
  overlayStore.top('dialog')?.close(result);
}

export function closeTopSheet(result?: unknown): void {
  overlayStore.top('sheet')?.close(result);
}

export function openDialogCount(): number {
  return overlayStore.entries.filter((e) => e.kind === 'dialog').length;
}

/** Closes every dialog and sheet, top first (each resolves with undefined). */
export function closeAllOverlays(): void {
  for (const entry of [...overlayStore.entries].reverse()) entry.close();
}

/** The focused element, unless focus is nowhere in particular (on the body). */
function currentFocus(): Element | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active && active !== document.body ? active : null;
}

/** A full-screen layer that blocks input and shows a spinner while the app is busy. */
class BusyOverlay extends ChangeNotifier {
  private _isShown = false;
  private _opener: Element | null = null;

  /**
   * What had the focus when the overlay last came up. The page beneath goes inert, which drops
   * the focus, so whatever comes next (a dialog with the reply, or nothing) hands it back to this.
   */
  get opener(): Element | null {
    return this._opener;
  }

  get isShown(): boolean {
    return this._isShown;
  }

  /** Showing it twice still needs only one `hide()`. */
  show(): void {
    if (this._isShown) return;
    this._isShown = true;
    this._opener = currentFocus();
    this.notifyListeners();
  }

  /**
   * A layer closed while the overlay is up (a choice that starts a request): what that layer
   * would have handed the focus back to gets it once the overlay goes, in place of what had the
   * focus when it came up, which was inside the closed layer.
   */
  returnFocusTo(element: Element): void {
    if (this._isShown) this._opener = element;
  }

  /** The focus found on the page as it goes inert, kept when nothing better is known. */
  keepFocusOf(element: Element): void {
    if (this._isShown && !this._opener?.isConnected) this._opener = element;
  }

  hide(): void {
    if (!this._isShown) return;
    this._isShown = false;
    this.notifyListeners();
  }
}

export const busyOverlay = new BusyOverlay();
