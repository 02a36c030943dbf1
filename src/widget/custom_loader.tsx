import { busyOverlay } from '../toolkit';
import { UiColor } from '../theme';
import { CustomScreenLoader } from './custom_screen_loader';

/** 0xFFA8A8A8 at 50 % opacity. */
export const SCREEN_LOADER_BACKGROUND = UiColor.screenLoaderVeil;

/**
 * The one full-screen busy overlay of the run. `new CustomLoader()` always gives the same object
 * (`kScreenloader`). Pages call `showLoader` before a request and `hideLoader` when its reply or
 * failure arrives; the overlay itself is drawn by the root's overlay host with
 * `customLoaderIndicator` in it.
 */
export class CustomLoader {
  private static instance: CustomLoader | undefined;
  private shown = false;

  constructor() {
    if (CustomLoader.instance) return CustomLoader.instance;
    CustomLoader.instance = this;
  }

  /** Covers every page, dialogs included. Showing it again while it is up changes nothing. */
  showLoader(): void {
    busyOverlay.show();
    this.shown = true;
  }

  /** Takes the overlay away if this loader put it up; never throws. */
  hideLoader(): void {
    if (!this.shown) return;
    try {
      busyOverlay.hide();
      this.shown = false;
    } catch (error) {
      console.log('Exception:: ' + String(error));
    }
  }
}

export const kScreenloader = new CustomLoader();

/** What the root's `OverlayHosts` shows as its busy indicator. */
export const customLoaderIndicator = (
  <CustomScreenLoader backgroundColor={SCREEN_LOADER_BACKGROUND} />
);
