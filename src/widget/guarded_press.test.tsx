/*
 * Checks the one-press-at-a-time contract on two button widgets by running the same tests against
 * each. A hand-settled promise stands for the action, so a test decides when a press is still
 * running and when it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { FFButtonWidget } from './ff_button_widget';
import { TambloIconButton } from './tamblo_icon_button';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each builder adapts one widget to the same shape, and both must give the accessible name "Save",
 * by which the tests find the button.
 */
const guarded: [string, (onPressed: () => unknown) => ReactElement][] = [
  [
    'FFButtonWidget',
    (onPressed) => <FFButtonWidget text="Save" options={{ height: 50 }} onPressed={onPressed} />,
  ],
  [
    'TambloIconButton',
    (onPressed) => (
      <TambloIconButton icon="<" buttonSize={46} ariaLabel="Save" onPressed={onPressed} />
    ),
  ],
];

describe.each(guarded)('%s', (_name, build) => {
  test('drops a press made while the last one is still running, and takes the next', async () => {
    let pending = deferred();
    const action = vi.fn(() => pending.promise);
    render(build(action));
    const button = screen.getByRole('button', { name: 'Save' });

    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);

    // The async act lets the code waiting on the promise, and the re-render after it, finish
    // before the next click.
    await act(async () => pending.resolve());
    // The mock reads `pending` when called, so the second press gets this new promise, not the
    // settled one.
    pending = deferred();
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => pending.resolve());
  });

  test('a failing action reaches the window and frees the button', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const failure = new Error('refused');
    const pending = deferred();
    const action = vi.fn(() => pending.promise);
    render(build(action));
    const button = screen.getByRole('button', { name: 'Save' });

    fireEvent.click(button);
    await act(async () => pending.reject(failure));
    expect(reported).toHaveBeenCalledWith(failure);

    // Without this, the second press would get the same rejected promise again.
    action.mockImplementation(() => Promise.resolve());
    await act(async () => fireEvent.click(button));
    expect(action).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });
});
