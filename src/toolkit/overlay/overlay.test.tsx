/*
 * Drives the overlay stores through a rendered host and reads the outcome as a user or a screen
 * reader would: by role, accessible name, focus and the promise a layer returns. The stores are
 * module-level objects shared by the tests, so state left in them would carry over from one test
 * to the next. Store changes made directly by a test run inside `act`, which lets the host render
 * again before the next assertion. Focus is handed back in a microtask after that render, so the
 * focus tests drain microtasks before they look.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { OverlayHosts } from './OverlayHosts';
import {
  busyOverlay,
  closeAllOverlays,
  closeTopDialog,
  closeTopSheet,
  openDialogCount,
  showBottomSheet,
  showDialog,
} from './overlayStore';

afterEach(() => {
  // Closing also settles promises that a test left pending, with undefined. It runs in `act`
  // because a host that is still mounted renders again on each store change.
  act(() => {
    closeAllOverlays();
    busyOverlay.hide();
  });
});

/**
 * The text is part of the button's name, so a query can tell stacked dialogs apart.
 */
function Confirm({ text, close }: { text: string; close: (ok?: boolean) => void }) {
  return (
    <div>
      <p>{text}</p>
      <button onClick={() => close(true)}>Yes {text}</button>
    </div>
  );
}

/**
 * In document order, which is opening order: index 0 belongs to the bottom layer. Gives an empty
 * array when nothing is open.
 */
const barriers = () => screen.queryAllByTestId('modal-barrier');

describe('dialogs and sheets', () => {
  it('stacks dialogs with the latest on top and resolves each with its result', async () => {
    const user = userEvent.setup();
    render(<OverlayHosts />);
    // Starting values are needed because the real promises are assigned inside the `act` callback,
    // where the compiler can't see that it has happened.
    let first: Promise<boolean | undefined> = Promise.resolve(undefined);
    let second: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      first = showDialog<boolean>((close) => <Confirm text="first" close={close} />);
      second = showDialog<boolean>((close) => <Confirm text="second" close={close} />);
    });
    // Counts store entries, so the covered dialog is included; the role query below skips it,
    // because its layer is aria-hidden.
    expect(openDialogCount()).toBe(2);
    // Only the top dialog is reachable.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('second');

    await user.click(screen.getByRole('button', { name: 'Yes second' }));
    await expect(second).resolves.toBe(true);
    expect(screen.getByRole('dialog')).toHaveTextContent('first');

    // False must come through as a result of its own: a barrier tap or Escape resolves with
    // undefined instead.
    act(() => closeTopDialog(false));
    await expect(first).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    { open: () => showDialog(() => 'd'), closes: true },
    { open: () => showDialog(() => 'd', { barrierDismissible: false }), closes: false },
    { open: () => showBottomSheet(() => 's'), closes: true },
    { open: () => showBottomSheet(() => 's', { isDismissible: false }), closes: false },
  ])('a barrier tap closes a dismissible overlay ($closes)', async ({ open, closes }) => {
    const user = userEvent.setup();
    render(<OverlayHosts />);
    // A marker that differs from undefined, so the last assertion can't pass on a promise that
    // `open` never replaced.
    let result: Promise<unknown> = Promise.resolve('untouched');
    act(() => {
      result = open();
    });
    await user.click(barriers()[0]);
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    // A layer that stays open leaves its promise pending, and awaiting it here would hang until
    // the test timed out.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('closes the top sheet with a result, leaving dialogs alone', async () => {
    render(<OverlayHosts />);
    let sheet: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      void showDialog(() => 'dialog below');
      sheet = showBottomSheet<string>(() => 'pick a network', { backgroundColor: 'rgb(1, 2, 3)' });
    });
    // Sheets carry the dialog role too. The real dialog is covered and aria-hidden, so this finds
    // the sheet's panel alone.
    expect(screen.getByRole('dialog')).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    act(() => closeTopSheet('MTN'));
    await expect(sheet).resolves.toBe('MTN');
    expect(openDialogCount()).toBe(1);
  });

  it('makes the content below inert while a modal layer is up', () => {
    render(
      <OverlayHosts>
        <button>page action</button>
      </OverlayHosts>,
    );
    expect(screen.getByRole('button', { name: 'page action' })).toBeInTheDocument();
    // `void` keeps the dialog's promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for the dialog to close.
    act(() => void showDialog(() => 'modal'));
    expect(screen.queryByRole('button', { name: 'page action' })).not.toBeInTheDocument();
    act(() => closeTopDialog());
    expect(screen.getByRole('button', { name: 'page action' })).toBeInTheDocument();
  });
});

describe('a dialog for the keyboard and assistive technology', () => {
  // Two buttons, so that the first and last Tab stops differ and wrapping round can be seen.
  function Message({ close }: { close: () => void }) {
    return (
      <div>
        <h2>Opps!</h2>
        <p>Invalid login details</p>
        <button onClick={() => close()}>Cancel</button>
        <button onClick={() => close()}>OK</button>
      </div>
    );
  }

  function Page() {
    return (
      <OverlayHosts>
        <button onClick={() => void showDialog((close) => <Message close={close} />)}>open</button>
      </OverlayHosts>
    );
  }

  it('is named by its title and described by its text', () => {
    render(<Page />);
    act(() => void showDialog((close) => <Message close={close} />));
    const dialog = screen.getByRole('dialog', { name: 'Opps!' });
    expect(dialog).toHaveAccessibleDescription('Invalid login details');
  });

  // A list matches neither the title nor the text selector, so no `aria-labelledby` is set; where
  // there is one, it wins over the `aria-label` used here.
  it('without a heading, takes the name it was opened with', () => {
    render(<OverlayHosts />);
    act(() => void showDialog(() => <ul />, { label: 'Country code' }));
    expect(screen.getByRole('dialog', { name: 'Country code' })).toBeInTheDocument();
  });

  // Opening puts the focus on the panel itself. From there the steps are Cancel, OK, round to
  // Cancel, then back to OK with Shift; the layer's key handler steps in for the last two, at the
  // edges.
  it('keeps Tab and Shift+Tab among its own controls', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    const ok = screen.getByRole('button', { name: 'OK' });
    await user.tab();
    expect(cancel).toHaveFocus();
    await user.tab();
    expect(ok).toHaveFocus();
    await user.tab();
    expect(cancel).toHaveFocus();
    await user.tab({ shift: true });
    expect(ok).toHaveFocus();
  });

  it.each([
    {
      how: 'Escape',
      close: (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'),
    },
    {
      how: 'its button',
      close: (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'OK' })),
    },
  ])('closed by $how, hands the focus back to what opened it', async ({ close }) => {
    const user = userEvent.setup();
    render(<Page />);
    const opener = screen.getByRole('button', { name: 'open' });
    await user.click(opener);
    // Shows that the focus really left the opener, without which the final check would prove
    // nothing.
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    await close(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Lets the microtask queued by the layer's removal run; the opener gets its focus there.
    await act(async () => {});
    expect(opener).toHaveFocus();
  });

  it.each([
    { open: () => showDialog(() => <p>d</p>, { barrierDismissible: false }) },
    { open: () => showBottomSheet(() => <p>s</p>, { isDismissible: false }) },
  ])('stays open on Escape when it cannot be dismissed', async ({ open }) => {
    // Escape is handled on the layer, so this relies on the focus having moved into the panel on
    // opening.
    const user = userEvent.setup();
    render(<OverlayHosts />);
    act(() => void open());
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('gives the focus back to the control that started the busy work', async () => {
    const user = userEvent.setup();
    render(
      <OverlayHosts>
        <button onClick={() => busyOverlay.show()}>save</button>
      </OverlayHosts>,
    );
    const save = screen.getByRole('button', { name: 'save' });
    // The click focuses the button before its handler runs, so `show()` records it as the opener.
    await user.click(save);
    // The page went inert under the overlay, which drops the focus.
    act(() => save.blur());
    // The host returns the focus only when nothing else holds it, hence the blur before this step.
    act(() => busyOverlay.hide());
    await act(async () => {});
    expect(save).toHaveFocus();
  });
});

describe('busy overlay', () => {
  // The bank button may be remembered through `returnFocusTo`, if the page is already inert when
  // the closed layer's microtask runs, or be focused first and then kept by `keepFocusOf`. Both
  // orders must end the same way.
  it('hands the focus, once it goes, to what a dialog closed under it would have had it', async () => {
    const user = userEvent.setup();
    const choose = async () => {
      await showDialog((close) => <button onClick={() => close()}>choice</button>);
      // The choice starts a request at once, as a bank choice does.
      busyOverlay.show();
    };
    render(
      <OverlayHosts>
        <button onClick={() => void choose()}>bank</button>
      </OverlayHosts>,
    );
    await user.click(screen.getByRole('button', { name: 'bank' }));
    await user.click(screen.getByRole('button', { name: 'choice' }));
    // `choose` resumes in a microtask after the dialog closes. Without this wait `hide()` could
    // come before `show()` and do nothing, leaving the overlay up.
    await act(async () => {});
    act(() => busyOverlay.hide());
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'bank' })).toHaveFocus();
  });

  it('says "Loading" in a live region that is there before it comes', () => {
    render(<OverlayHosts />);
    // The same node is held throughout, so a region that was removed and created anew would fail
    // the later checks.
    const region = screen.getByRole('status');
    expect(region).toHaveTextContent('');
    act(() => busyOverlay.show());
    expect(region).toHaveTextContent('Loading');
    act(() => busyOverlay.hide());
    expect(region).toHaveTextContent('');
  });

  it('is shown once however often it is shown, and covers open dialogs', () => {
    render(<OverlayHosts busyIndicator={<p>working</p>} />);
    act(() => {
      void showDialog(() => 'error dialog');
      busyOverlay.show();
      busyOverlay.show();
    });
    // The dialog stays in the store, but under the busy overlay no layer counts as top, so its
    // role can't be found until `hide()`.
    expect(screen.getAllByText('working')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    act(() => busyOverlay.hide());
    expect(busyOverlay.isShown).toBe(false);
    expect(screen.queryByText('working')).not.toBeInTheDocument();
    expect(screen.getByRole('dialog')).toHaveTextContent('error dialog');
  });

  it('shows a spinner by default', () => {
    render(<OverlayHosts />);
    act(() => busyOverlay.show());
    // The status region says "Loading" as well, so the role is what identifies the spinner.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
