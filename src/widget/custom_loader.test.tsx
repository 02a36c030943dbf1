/*
 * Tests the shared loader through a real overlay host, so that what is checked is what the page
 * shows and not just the calls made. The loader remembers whether it put the overlay up, and these
 * tests pin down how that flag and the overlay's own state move together.
 */
import { act, render, screen } from '@testing-library/react';

import { busyOverlay, OverlayHosts } from '../toolkit';
import { CustomLoader, customLoaderIndicator, kScreenloader } from './custom_loader';

function renderRoot() {
  return render(
    <OverlayHosts busyIndicator={customLoaderIndicator}>
      <button type="button">Pay</button>
    </OverlayHosts>,
  );
}

// Both objects live as long as the module, so a test could leave them shown for the next. The
// second call clears an overlay put up directly, which hideLoader leaves alone.
afterEach(() => {
  act(() => {
    kScreenloader.hideLoader();
    busyOverlay.hide();
  });
});

test('there is one loader for the whole run', () => {
  expect(new CustomLoader()).toBe(kScreenloader);
  expect(new CustomLoader()).toBe(new CustomLoader());
});

test('the loader covers the page with the logo spinner until it is hidden', () => {
  renderRoot();
  act(() => kScreenloader.showLoader());
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  // The page below takes no input while the loader is up.
  expect(screen.queryByRole('button', { name: 'Pay' })).not.toBeInTheDocument();

  act(() => kScreenloader.hideLoader());
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Pay' })).toBeInTheDocument();
});

// The loader keeps a flag and not a count, so one hide answers any number of shows.
test('showing twice and hiding once leaves nothing on screen', () => {
  renderRoot();
  act(() => {
    kScreenloader.showLoader();
    kScreenloader.showLoader();
  });
  act(() => kScreenloader.hideLoader());
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  expect(busyOverlay.isShown).toBe(false);
});

test('hiding without a shown loader does nothing, not even to an overlay put up elsewhere', () => {
  renderRoot();
  expect(() => act(() => kScreenloader.hideLoader())).not.toThrow();
  expect(busyOverlay.isShown).toBe(false);

  act(() => busyOverlay.show());
  act(() => kScreenloader.hideLoader());
  expect(busyOverlay.isShown).toBe(true);
});

test('a failed removal is printed, never thrown, and the next hide still removes the loader', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  renderRoot();
  act(() => kScreenloader.showLoader());
  // Throws on the first call only; the later hide reaches the real method.
  vi.spyOn(busyOverlay, 'hide').mockImplementationOnce(() => {
    throw new Error('host gone');
  });

  expect(() => kScreenloader.hideLoader()).not.toThrow();
  expect(log).toHaveBeenCalledWith('Exception:: Error: host gone');
  // The flag is cleared only after a successful hide, so it is still set here and the next call
  // tries again.
  expect(busyOverlay.isShown).toBe(true);

  act(() => kScreenloader.hideLoader());
  expect(busyOverlay.isShown).toBe(false);
});
