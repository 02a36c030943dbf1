/*
 * Covers the notifier from its bare listener rules up to its use in React. Plain notifiers show
 * the order and bookkeeping of a round, a small counter subclass shows a component following it,
 * and a text controller is tested alone and then bound to an input. Changes made outside an event
 * are wrapped in `act`, so the re-render they cause is finished before the page is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { ChangeNotifier } from './changeNotifier';
import { TextEditingController, useControlledText } from './textEditingController';
import { useListenable } from './useListenable';

/**
 * The smallest observable: a private field behind accessors, with the setter telling the
 * listeners.
 */
class Counter extends ChangeNotifier {
  private _count = 0;
  get count() {
    return this._count;
  }
  /**
   * Notifies on every assignment, even of an equal value, unlike the text controller below.
   */
  set count(value: number) {
    this._count = value;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls every listener once per notification and counts the notifications', () => {
    const n = new ChangeNotifier();
    const a = vi.fn();
    const b = vi.fn();
    n.addListener(a);
    n.addListener(b);
    n.addListener(a);
    n.notifyListeners();
    n.notifyListeners();
    // Added twice but held once, so two rounds give two calls and not four.
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(2);
    expect(n.version).toBe(2);
  });

  it('skips a listener removed during the round, and one added during it waits for the next', () => {
    const n = new ChangeNotifier();
    const late = vi.fn();
    const removed = vi.fn();
    // This listener was added first and so runs first. `removed` is gone before its turn comes,
    // and `late` is not in the copy of the list that the round walks through.
    n.addListener(() => {
      n.removeListener(removed);
      n.addListener(late);
    });
    n.addListener(removed);
    n.notifyListeners();
    expect(removed).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    // The first listener adds `late` again in this round, which changes nothing: it is already
    // held and is called once.
    n.notifyListeners();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('reports a throwing listener and still calls the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const n = new ChangeNotifier();
    const after = vi.fn();
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(after);
    // The error must not escape from this call, or the test would end here and `after` would never
    // be checked.
    n.notifyListeners();
    expect(after).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ message: 'boom' }),
    );
  });

  it('drops its listeners on dispose', () => {
    const n = new ChangeNotifier();
    const listener = vi.fn();
    n.addListener(listener);
    expect(n.hasListeners).toBe(true);
    n.dispose();
    n.notifyListeners();
    // Notifying after dispose is allowed and reaches nobody.
    expect(n.hasListeners).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('useListenable', () => {
  function CountView({ counter }: { counter: Counter }) {
    return <p>count {useListenable(counter).count}</p>;
  }

  it('re-renders on each notification and unsubscribes on unmount', () => {
    const counter = new Counter();
    // StrictMode runs effects, cleans them up and runs them again in development, so a
    // subscription without a matching removal would survive the unmount and fail the last check.
    const { unmount } = render(
      <StrictMode>
        <CountView counter={counter} />
      </StrictMode>,
    );
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => {
      counter.count = 1;
    });
    act(() => {
      counter.count = 2;
    });
    expect(screen.getByText('count 2')).toBeInTheDocument();
    unmount();
    expect(counter.hasListeners).toBe(false);
  });
});

describe('TextEditingController', () => {
  it('notifies only when the text changes', () => {
    const controller = new TextEditingController('a');
    const listener = vi.fn();
    controller.addListener(listener);
    controller.text = 'a';
    controller.text = 'ab';
    controller.clear();
    controller.clear();
    // Of the four changes two count: `'a'` to `'ab'`, and `'ab'` to empty. Setting the same text
    // and clearing an empty one stay silent.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('');
  });

  it('binds an input both ways', async () => {
    const controller = new TextEditingController('08');
    function Field() {
      const [value, onChange] = useControlledText(controller);
      return <input aria-label="Phone" value={value} onChange={onChange} />;
    }
    render(<Field />);
    const input = screen.getByLabelText('Phone');
    // Typing appends to the existing text, so `'08'` becomes `'0803'`: input to controller.
    await userEvent.type(input, '03');
    expect(controller.text).toBe('0803');
    // The other direction: the controller changes and the input must follow by re-rendering.
    act(() => controller.clear());
    expect(input).toHaveValue('');
  });
});
