import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { isValidElement } from 'react';

import { showLoginWhenSignedOut } from '../app';
import { apiBaseUrl } from '../helper/api';
import { DB, setDbDriverForTests } from '../helper/db/db';
import type { HttpMethod, HttpReply, HttpRequest } from '../platform/http';
import { isMultipartBody, setHttpTransportForTests } from '../platform/http';
import { parseJson } from '../model/json';
import type { Overrides } from '../model/wire_records';
import { sessionJson, TEST_ACCESS_TOKEN, userDetailsJson } from '../model/wire_records';
import { User } from '../model/user';
import { setBiometricsForTests } from '../platform/biometrics';
import type { PreferenceStore } from '../platform/preferences';
import { createMemoryPreferenceStore, setPreferenceStoreForTests } from '../platform/preferences';
import { createMemorySqlDriver } from '../platform/sqlite';
// The providers come before the route table, which reaches the session module again.
import {
  StateProviders,
  useAuthStateUnwatched,
  useGeneralStateUnwatched,
} from '../state/providers';
import type { AuthState } from '../state/authState';
import type { GeneralState } from '../state/generalState';
import { Routes } from '../routes';
import {
  busyOverlay,
  closeAllOverlays,
  fadeRoute,
  NavigatorState,
  NavigatorView,
  OverlayHosts,
  rootNavigator,
  slideRoute,
} from '../toolkit';
import { overlayStore } from '../toolkit/overlay/overlayStore';

/**
 * The one test bench of the pages: a fake wallet service under the real request functions, a
 * fresh device, the run-wide state objects, the root page stack and the dialog host.
 *
 *   afterEach(resetDevice);
 *   const service = fakeService();
 *   service.answer('login', json({ success: false, message: 'Wrong password' }));
 *   await freshDevice({ user: { transaction_pin: null } });
 *   const { kinds } = await renderPage(<LoginScreen />);
 *   ...
 *   expect(service.sent.map((r) => r.path)).toEqual(['login']);
 *   expect(shownDialogs()).toEqual([{ message: 'Wrong password', success: false }]);
 */

export const TOKEN = TEST_ACCESS_TOKEN;

// ---------------------------------------------------------------------------------------------
// The service

/** A request as the service received it. */
export interface SentRequest {
  method: HttpMethod;
  /** The path below the service's base address, e.g. "login". */
  path: string;
  headerNames: string[];
  authorization: string | undefined;
  /** The bearer token, when the request carried one. */
  bearer: string | undefined;
  /** The body's text, exactly as it left (empty for a form). */
  text: string;
  body: Record<string, unknown>;
  /** The body's keys and values (a form's fields) in the order they were sent. */
  entries: [string, unknown][];
  /** Whether the busy overlay was up when the request left. */
  overlayShown: boolean;
}

/**
 * How the service answers one request: a reply, a reply still to come, a reply made from the
 * request, no connection at all, or silence (a service that never answers).
 */
export type Answer =
  | HttpReply
  | Promise<HttpReply>
  | ((request: SentRequest) => HttpReply | Promise<HttpReply>)
  | 'no connection'
  | 'silence';

/** A reply of status `status` whose body is `value` as JSON. */
export function json(value: unknown, status = 200): HttpReply {
  return { status, body: JSON.stringify(value) };
}

/** The service's verdict on a submit: `{ success, message }`. */
export function verdict(success: boolean, message: string): HttpReply {
  return json({ success, message });
}

export interface FakeService {
  /** Every request, in the order it left. */
  readonly sent: SentRequest[];
  /** The requests to one path, in order. */
  to(path: string): SentRequest[];
  /** Queues answers for `path`, played one per request in order. */
  answer(path: string, ...answers: Answer[]): void;
  /** Queues a reply for `path` that waits until the returned function is called. */
  hold(path: string, reply: HttpReply): () => void;
}

/**
 * A stand-in for the wallet service, keyed by path. A request to a path with no queued answer
 * gets `unanswered` (a 500, as an overloaded service would give).
 */
export function fakeService(unanswered: HttpReply = { status: 500, body: '' }): FakeService {
  const sent: SentRequest[] = [];
  const queues = new Map<string, Answer[]>();
  setHttpTransportForTests(async (request: HttpRequest) => {
    const received = describeRequest(request);
    sent.push(received);
    const answer = queues.get(received.path)?.shift() ?? unanswered;
    return play(answer, received);
  });
  const queue = (path: string) => {
    let answers = queues.get(path);
    if (!answers) queues.set(path, (answers = []));
    return answers;
  };
  return {
    sent,
    to: (path) => sent.filter((request) => request.path === path),
    answer(path, ...answers) {
      queue(path).push(...answers);
    },
    hold(path, reply) {
      let release!: () => void;
      queue(path).push(new Promise<HttpReply>((resolve) => (release = () => resolve(reply))));
      return () => release();
    },
  };
}

function describeRequest(request: HttpRequest): SentRequest {
  const text = typeof request.body === 'string' ? request.body : '';
  const entries: [string, unknown][] = isMultipartBody(request.body)
    ? [...request.body.form.entries()].map(([key, value]) => [
        key,
        typeof value === 'string' ? value : value.name,
      ])
    : Object.entries(text ? (JSON.parse(text) as Record<string, unknown>) : {});
  const authorization = request.headers.find(([name]) => name === 'Authorization')?.[1];
  return {
    method: request.method,
    path: request.url.slice(apiBaseUrl.length),
    headerNames: request.headers.map(([name]) => name),
    authorization,
    bearer: authorization?.replace(/^Bearer /, ''),
    text,
    body: Object.fromEntries(entries),
    entries,
    overlayShown: busyOverlay.isShown,
  };
}

async function play(answer: Answer, received: SentRequest): Promise<HttpReply> {
  if (answer === 'no connection') throw new TypeError('Failed to fetch');
  if (answer === 'silence') return new Promise<HttpReply>(() => {});
  return typeof answer === 'function' ? answer(received) : answer;
}

// ---------------------------------------------------------------------------------------------
// The device

export interface DeviceOptions {
  /** Preferences besides the first-run flag, which is already done. */
  preferences?: Record<string, string | boolean>;
  /** A signed-in user to store, built from the factories' account with these overrides. */
  user?: Overrides;
}

/** A fresh device: a memory preference store and database, with the stored user if asked. */
export async function freshDevice(options: DeviceOptions = {}): Promise<PreferenceStore> {
  const store = createMemoryPreferenceStore({
    'UserPreferenceKey.IsFirstTimeApp': false,
    ...options.preferences,
  });
  setPreferenceStoreForTests(store);
  setDbDriverForTests(createMemorySqlDriver());
  if (options.user) {
    const session = sessionJson({ user: userDetailsJson(options.user) });
    await DB.instance.addUser(User.fromJson(parseJson(JSON.stringify(session))));
  }
  return store;
}

/** Puts every device service and overlay back; for `afterEach`. */
export function resetDevice(): void {
  stopRecordingDialogs?.();
  stopRecordingDialogs = undefined;
  act(() => {
    closeAllOverlays();
    busyOverlay.hide();
  });
  setHttpTransportForTests(null);
  setPreferenceStoreForTests(null);
  setDbDriverForTests(null);
  setBiometricsForTests(null);
  rootNavigator.current = null;
}

// ---------------------------------------------------------------------------------------------
// The dialog host

export interface ShownDialog {
  message: string;
  success: boolean;
}

const shown: ShownDialog[] = [];
let answerDialogs = true;
let stopRecordingDialogs: (() => void) | undefined;

/** The message dialogs (`alert`) shown since the page was rendered, in order. */
export function shownDialogs(): ShownDialog[] {
  return [...shown];
}

/**
 * Records every message dialog as it opens. Unless the page was rendered with `keepDialogs`, the
 * user answers each at once, as a tap on its button would, so the page stays usable. Other
 * dialogs (confirmations) stay open for the test to answer.
 */
function recordDialogs(keepOpen: boolean): void {
  shown.length = 0;
  answerDialogs = !keepOpen;
  const seen = new Set<number>();
  const listener = () => {
    for (const entry of overlayStore.entries) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      const props: unknown = isValidElement(entry.content) ? entry.content.props : undefined;
      if (!isMessageDialog(props)) continue;
      shown.push({ message: props.message, success: props.isSuccess });
      if (answerDialogs) entry.close();
    }
  };
  overlayStore.addListener(listener);
  stopRecordingDialogs = () => overlayStore.removeListener(listener);
}

function isMessageDialog(props: unknown): props is { message: string; isSuccess: boolean } {
  if (typeof props !== 'object' || props === null) return false;
  const { message, isSuccess } = props as Record<string, unknown>;
  return typeof message === 'string' && typeof isSuccess === 'boolean';
}

// ---------------------------------------------------------------------------------------------
// The page

export interface RenderOptions {
  /**
   * Pushes the page (sliding in) above a base page of kind "Base", as a page opened from another
   * one; otherwise it is the first page of the stack, of kind "StartPage".
   */
  onStack?: boolean;
  /** The page's kind on the stack when pushed `onStack`. */
  kind?: string;
  /** What the busy overlay shows; the toolkit's spinner when absent. */
  busyIndicator?: ReactNode;
  /** Leaves message dialogs open, for tests that look at or answer them. */
  keepDialogs?: boolean;
}

export interface PageHarness {
  navigator: NavigatorState;
  authState: AuthState;
  generalState: GeneralState;
  /** The kinds of the pages on the stack, bottom to top. */
  kinds(): (string | undefined)[];
}

/**
 * Shows `page` on the root page stack, under the run-wide state objects and the overlay hosts,
 * with the stored user (when there is one) signed in as the session finds them at start. A
 * logout ends on the login page, as the root view makes it.
 */
export async function renderPage(
  page: ReactNode | (() => ReactNode),
  options: RenderOptions = {},
): Promise<PageHarness> {
  const stored = await DB.instance.getCurrentUser();
  const build = typeof page === 'function' ? page : () => page;
  const navigator = new NavigatorState({
    resolve: (name) => {
      if (name === 'Base') return fadeRoute(() => <p>base</p>, { kind: 'Base' });
      if (name === 'Start') return fadeRoute(build, { kind: 'StartPage' });
      return Routes.resolve(name);
    },
    initialRoute: options.onStack ? 'Base' : 'Start',
  });
  rootNavigator.current = navigator;
  recordDialogs(options.keepDialogs ?? false);
  const states: { auth?: AuthState; general?: GeneralState } = {};
  function Session({ children }: { children: ReactNode }) {
    const auth = useAuthStateUnwatched();
    const general = useGeneralStateUnwatched();
    if (!states.auth) {
      states.auth = auth;
      states.general = general;
      if (stored) {
        auth.userToken = stored.access_token ?? undefined;
        auth.userDetails = stored.user ?? undefined;
      }
      showLoginWhenSignedOut(auth, navigator);
    }
    return children;
  }
  render(
    <StateProviders>
      <Session>
        <OverlayHosts busyIndicator={options.busyIndicator}>
          <NavigatorView navigator={navigator} />
        </OverlayHosts>
      </Session>
    </StateProviders>,
  );
  if (options.onStack) {
    act(() => void navigator.push(slideRoute(build, { kind: options.kind ?? 'Page' })));
  }
  return {
    navigator,
    authState: states.auth!,
    generalState: states.general!,
    kinds: () => navigator.entries.map((entry) => entry.route.kind),
  };
}

/** Makes the window `width` wide, as a resize would. */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Queries within the top page once it is a drawn page of `kind`. A pushed page enters the stack at
 * once but is drawn only when its code is here, so this waits for both.
 */
export async function shownTopPage(kind: string) {
  const top = await waitFor(() => {
    const element = document.querySelector<HTMLElement>('[data-route-top="true"]');
    if (element?.getAttribute('data-route-name') !== kind || !element.firstElementChild) {
      throw new Error(`The top page is not a drawn ${kind}`);
    }
    return element;
  });
  return within(top);
}

// ---------------------------------------------------------------------------------------------
// The purchase summary

/** The open purchase summary sheet; fails when none is open. */
export function summarySheet(): HTMLElement {
  const sheet = document.querySelector<HTMLElement>('[data-overlay="sheet"]');
  if (!sheet) throw new Error('No purchase summary is open');
  return sheet;
}

/** The rows of the open purchase summary, as [label, value] texts in the order shown. */
export function summaryRows(): [string, string][] {
  return [...summarySheet().querySelectorAll('dl > div')].map((row) => [
    row.querySelector('dt')?.textContent ?? '',
    row.querySelector('dd')?.textContent ?? '',
  ]);
}

/** Types `pin` into the open summary's PIN field and presses its "Pay". */
export async function payInSummary(pin: string, user = userEvent.setup()): Promise<void> {
  await user.type(screen.getByLabelText('Transaction PIN'), pin);
  await act(() => user.click(screen.getAllByRole('button', { name: 'Pay' }).at(-1)!));
}
