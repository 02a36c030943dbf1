/*
 * Lets tests run card pages against the real request functions, providers and navigator, with only
 * the HTTP transport replaced. cardService installs the transport and answers from a queue per
 * path; renderCardPage puts a page on a fresh root stack and hands out the live state objects. The
 * stored user and the service should be in place before the page is rendered, since the page may
 * read both at once.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { apiBaseUrl } from '../../helper/api';
import { DB } from '../../helper/db/db';
import type { HttpReply, HttpRequest } from '../../helper/http/transport';
import { isMultipartBody, setHttpTransportForTests } from '../../helper/http/transport';
import { TEST_ACCESS_TOKEN } from '../../model/testing/factories';
import { Routes } from '../../routes';
import type { AuthState } from '../../state/authState';
import type { GeneralState } from '../../state/generalState';
import {
  StateProviders,
  useAuthStateUnwatched,
  useGeneralStateUnwatched,
} from '../../state/providers';
import {
  fadeRoute,
  NavigatorState,
  NavigatorView,
  OverlayHosts,
  rootNavigator,
} from '../../toolkit';

export { resetDevice, signedInDevice } from '../auth/lock/session_test_harness';

export interface CardRequest {
  method: string;
  path: string;
  /** The multipart fields in the order they were sent. */
  fields: [string, string][];
}

/**
 * The wallet service under the real request functions: records each request (form fields in
 * order) and answers with the reply queued for its path, or holds it until released.
 */
export function cardService() {
  const sent: CardRequest[] = [];
  const queued = new Map<string, Promise<HttpReply>[]>();
  setHttpTransportForTests(async (request: HttpRequest) => {
    const path = request.url.slice(apiBaseUrl.length);
    // A body that is not multipart is recorded with no fields, so a GET shows an empty list.
    const fields = isMultipartBody(request.body)
      ? [...request.body.form.entries()].map(([k, v]) => [k, String(v)] as [string, string])
      : [];
    // Recorded before the reply is awaited, so a held request can already be counted.
    sent.push({ method: request.method, path, fields });
    // Takes the oldest reply for the path, so two queued replies serve two requests in turn. With
    // none left, the await gives undefined and the request gets the 404 below.
    const next = queued.get(path)?.shift();
    return (await next) ?? { status: 404, body: '{"success":false,"message":"Not Found"}' };
  });
  const queue = (path: string, reply: Promise<HttpReply>) => {
    queued.set(path, [...(queued.get(path) ?? []), reply]);
  };
  return {
    sent,
    reply(path: string, value: unknown, status = 200) {
      queue(path, Promise.resolve({ status, body: JSON.stringify(value) }));
    },
    hold(path: string, value: unknown): () => void {
      // The promise runs its executor at once, so the variable is set before hold returns; the
      // assertion only tells the compiler so.
      let release!: () => void;
      queue(
        path,
        new Promise((resolve) => {
          release = () => resolve({ status: 200, body: JSON.stringify(value) });
        }),
      );
      return () => release();
    },
    to: (path: string) => sent.filter((request) => request.path === path),
  };
}

export interface CardPageHarness {
  navigator: NavigatorState;
  authState: AuthState;
  generalState: GeneralState;
  kinds(): (string | undefined)[];
}

/** Shows `page` alone on the root stack, the stored user signed in. */
export async function renderCardPage(page: ReactNode): Promise<CardPageHarness> {
  const stored = await DB.instance.getCurrentUser();
  const navigator = new NavigatorState({
    resolve: (name) =>
      name === 'start' ? fadeRoute(() => page, { kind: 'StartPage' }) : Routes.resolve(name),
    initialRoute: 'start',
  });
  // Set before rendering, so code that navigates through the shared root reaches this stack and
  // not one from an earlier test.
  rootNavigator.current = navigator;
  const states: { auth?: AuthState; general?: GeneralState } = {};
  function Session({ children }: { children: ReactNode }) {
    const auth = useAuthStateUnwatched();
    const general = useGeneralStateUnwatched();
    // Signs in on the first render only, and before the children render, so the page sees the
    // token from the start. Later renders leave alone what a test has changed since.
    if (!states.auth) {
      states.auth = auth;
      states.general = general;
      auth.userToken = stored?.access_token ?? TEST_ACCESS_TOKEN;
      auth.userDetails = stored?.user;
    }
    return children;
  }
  render(
    <StateProviders>
      <Session>
        <OverlayHosts>
          <NavigatorView navigator={navigator} />
        </OverlayHosts>
      </Session>
    </StateProviders>,
  );
  // The render above is synchronous, so Session has run and both states are set by now.
  return {
    navigator,
    authState: states.auth!,
    generalState: states.general!,
    // Reads the stack at the time of the call, which lets a test poll it during a navigation.
    kinds: () => navigator.entries.map((entry) => entry.route.kind),
  };
}
