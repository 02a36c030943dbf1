/*
 * Drives `lazyPage` with a loader whose promise the test settles by hand, so a page's code can
 * come before the first render, after it, or not at all. Code that came early must draw without
 * the Suspense fallback, and late code must not remount the page afterwards. The remaining tests
 * count loader calls: a fetch in flight is shared, a failed one is started anew.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { lazyPage } from './lazyPage';

/**
 * Keeps its text in its own state, so a remount would show up as an empty field.
 */
function Form({ label }: { label: string }) {
  const [value, setValue] = useState('');
  return <input aria-label={label} value={value} onChange={(e) => setValue(e.target.value)} />;
}

/** A loader whose module arrives when the test says so. */
function controlledLoader() {
  // Both are assigned only when `load` runs, so a test must preload, prepare or render before it
  // settles the fetch.
  let arrive!: () => void;
  let fail!: () => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Form>((resolve, reject) => {
        arrive = () => resolve(Form);
        fail = () => reject(new Error('offline'));
      }),
  );
  // Wrapped so the variables are read at call time; handed out directly they would still be
  // undefined.
  return { load, arrive: () => arrive(), fail: () => fail() };
}

/**
 * The spy runs inside the fallback's render, so it records even a fallback that was replaced
 * since.
 */
function renderInSuspense(ui: ReactNode) {
  const fallback = vi.fn(() => <p>waiting</p>);
  const Fallback = () => fallback();
  const view = render(<Suspense fallback={<Fallback />}>{ui}</Suspense>);
  return { ...view, fallback };
}

describe('a lazily loaded page', () => {
  it('draws in its first render, without a fallback, once its code came early', async () => {
    const { load, arrive } = controlledLoader();
    const page = lazyPage(load);
    const preloaded = page.preload();
    arrive();
    await preloaded;

    const { fallback } = renderInSuspense(<page.Page label="Name" />);
    // No act() flushing: the page is there in the very render that put it in.
    expect(screen.getByLabelText('Name')).toBeInTheDocument();
    expect(fallback).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledOnce();
  });

  it('waits behind the fallback when its code is late, and keeps what was typed after it came', async () => {
    const { load, arrive } = controlledLoader();
    const page = lazyPage(load);
    const { rerender } = renderInSuspense(<page.Page label="Name" />);
    expect(screen.getByText('waiting')).toBeInTheDocument();

    await act(async () => arrive());
    const field = screen.getByLabelText('Name');
    await userEvent.type(field, 'Ada');
    // Rebuilt after the code is here: still the same page, not a fresh one.
    rerender(
      <Suspense fallback={<p>waiting</p>}>
        <page.Page label="Name" />
      </Suspense>,
    );
    // `toBe` compares the DOM node itself: the mounted page keeps the lazy form it chose, although
    // the loaded one is now available.
    expect(screen.getByLabelText('Name')).toBe(field);
    expect(field).toHaveValue('Ada');
  });

  it('tries again after its code failed to arrive', async () => {
    const { load, fail } = controlledLoader();
    const page = lazyPage(load);
    const first = page.preload();
    fail();
    // The rejection clears the stored fetch before it reaches the caller, so the next `preload`
    // calls the loader again.
    await expect(first).rejects.toThrow('offline');

    load.mockImplementationOnce(() => Promise.resolve(Form));
    await expect(page.preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('has nothing to prepare once its code is here, and the fetch in flight before', async () => {
    const { load, arrive } = controlledLoader();
    const page = lazyPage(load);
    const preparing = page.prepare();
    expect(preparing).toBeInstanceOf(Promise);
    // One fetch however often it is asked for.
    expect(page.prepare()).toBeInstanceOf(Promise);
    arrive();
    await preparing;
    // Undefined rather than a resolved promise: the navigator then counts the page as ready at
    // once.
    expect(page.prepare()).toBeUndefined();
    expect(load).toHaveBeenCalledOnce();
  });
});
