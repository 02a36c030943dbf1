/*
 * Drives the scroll hook with a real GeneralState over a fake transport that serves a history of
 * two pages. Each test loads page 1 on the real clock, then switches to fake timers to step
 * through the hook's two delays: the zero-delay task that asks for the page, and the 100 ms wait
 * before the box scrolls. Requests are read back from the transport, and scroll calls from a
 * recording `scrollTo` put on the box.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { apiBaseUrl } from '../helper/api';
import { setDbDriverForTests } from '../helper/db/db';
import { createFakeHttpTransport, setHttpTransportForTests } from '../platform/http';
import { transactionJson } from '../model/wire_records';
import { createMemoryPreferenceStore, setPreferenceStoreForTests } from '../platform/preferences';
import { createMemorySqlDriver } from '../platform/sqlite';
import { GeneralState } from './generalState';
import { usePaginateOnScrollEnd } from './use_paginate_on_scroll_end';

// Vitest hoists this above the imports, so modules that load the utility get the stub.
vi.mock('../helper/utility', () => ({ alert: vi.fn(), Utility: { logEvent: vi.fn() } }));

const pages: Record<string, unknown> = {
  transactions: { current_page: 1, last_page: 2, data: [transactionJson({ id: 1 })] },
  'transactions?page=2': { current_page: 2, last_page: 2, data: [transactionJson({ id: 2 })] },
};

let service: ReturnType<typeof createFakeHttpTransport>;
const pathOf = (url: string) => url.slice(apiBaseUrl.length);
const asked = () => service.requests.map((r) => pathOf(r.url));

// A new transport for each test keeps `asked()` from seeing an earlier test's requests.
beforeEach(() => {
  setPreferenceStoreForTests(createMemoryPreferenceStore({}));
  setDbDriverForTests(createMemorySqlDriver());
  service = createFakeHttpTransport((request) => ({
    status: 200,
    body: JSON.stringify({ success: true, data: pages[pathOf(request.url)] ?? [] }),
  }));
  setHttpTransportForTests(service.transport);
});

afterEach(() => {
  setHttpTransportForTests(null);
  setPreferenceStoreForTests(null);
  setDbDriverForTests(null);
  // Tests that end on fake timers rely on this to give the next one a real clock for its loading.
  vi.useRealTimers();
});

function History({ general }: { general: GeneralState }) {
  return <div data-testid="history" ref={usePaginateOnScrollEnd(general)} />;
}

/** A box 400 high showing 1000 of content, scrolled to `top`. */
function scrollBox(box: HTMLElement, top: number) {
  // A test DOM does no layout, so the sizes the hook compares have to be set by hand.
  Object.defineProperties(box, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 400, configurable: true },
  });
  box.scrollTop = top;
  box.dispatchEvent(new Event('scroll'));
}

async function loadedHistory() {
  const general = new GeneralState();
  general.requestToken = 'token';
  await general.getList('History', 'Transaction', 'transactions');
  const view = render(<History general={general} />);
  const box = view.getByTestId('history');
  const scrolls: ScrollToOptions[] = [];
  // The hook looks up `scrollTo` when its timer fires, so replacing it after the render is early
  // enough.
  box.scrollTo = ((options: ScrollToOptions) => scrolls.push(options)) as typeof box.scrollTo;
  return { general, view, box, scrolls };
}

describe('usePaginateOnScrollEnd', () => {
  it('fetches the next page only once the box reaches its end, then shows the loading row', async () => {
    const { general, box, scrolls } = await loadedHistory();
    vi.useFakeTimers();
    // 100 + 400 = 500 is short of the 999 that counts as the end, so nothing is asked for.
    scrollBox(box, 100);
    vi.advanceTimersByTime(200);
    expect(asked()).toEqual(['transactions']);
    expect(general.isPaginating).toBe(false);

    // 599 + 400 is within a pixel of the end.
    scrollBox(box, 599);
    // The second event arrives while the first one's task is still pending and is ignored, hence a
    // single request for page 2.
    scrollBox(box, 599);
    vi.advanceTimersByTime(0);
    expect(general.isPaginating).toBe(true);
    expect(asked()).toEqual(['transactions', 'transactions?page=2']);
    expect(scrolls).toEqual([]);
    vi.advanceTimersByTime(100);
    // Two scrolls are due: `auto` from the listener that sees paginating start, `smooth` from the
    // scroll task. Sorting keeps the check independent of their order.
    expect(scrolls.map((s) => s.behavior).sort()).toEqual(['auto', 'smooth']);
    expect(scrolls.every((s) => s.top === 1000)).toBe(true);
    vi.useRealTimers();
    await vi.waitFor(() => expect(general.transactionList.map((t) => t.id)).toEqual([1, 2]));
  });

  it('leaves the box where it is when the page came before the loading row was shown', async () => {
    const { general, box, scrolls } = await loadedHistory();
    vi.useFakeTimers();
    scrollBox(box, 600);
    vi.advanceTimersByTime(0);
    await vi.waitFor(() => expect(general.transactionList.map((t) => t.id)).toEqual([1, 2]));
    // Paginating ends before the 100 ms are over, so both pending scrolls find it false and leave
    // the box alone.
    expect(general.isPaginating).toBe(false);
    vi.advanceTimersByTime(100);
    expect(scrolls).toEqual([]);
    expect(asked()).toEqual(['transactions', 'transactions?page=2']);
  });

  it('lets go of the box and the state when the page goes', async () => {
    const { general, view, box, scrolls } = await loadedHistory();
    vi.useFakeTimers();
    view.unmount();
    scrollBox(box, 600);
    // Called directly to change the state after the unmount: the ref's cleanup has removed the
    // listener, so no scroll may follow.
    general.onScrolledToEnd();
    vi.advanceTimersByTime(200);
    expect(scrolls).toEqual([]);
    expect(general.hasListeners).toBe(false);
  });
});
