/*
 * Checks the live chat from its address to the rendered page: how the visitor is written into the
 * link, which sandbox rights the frame receives, when the loading text goes away, which messages
 * are printed and where the back button leads. The page tests go through showChat, which renders
 * with a fixed chat link and then sets the user, so the frame they inspect belongs to that user.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { parseJson } from '../../model/json';
import { userDetailsJson } from '../../model/wire_records';
import type { Overrides } from '../../model/wire_records';
import { UserDetails } from '../../model/user';
import { freshDevice, renderPage, resetDevice } from '../../test/harness';
import { liveChatAddress, liveChatSandbox } from './live_chat_config';
import { TawkChatScreen } from './TawkChatScreen';

vi.mock('../homepage/HomePageScreen', () => ({
  HomePageScreen: ({ tab }: { tab?: string }) => <h1>{`Home on ${tab}`}</h1>,
}));

/**
 * The link already carries a parameter, which lets the address test show that adding the visitor
 * does not replace it.
 */
const CHAT = 'https://chat.example.net/chat/?site=dorvik';

// Restoring the mocks gives console.log back after the test that silences it.
afterEach(() => {
  resetDevice();
  vi.restoreAllMocks();
});

async function showChat(overrides: Overrides) {
  await freshDevice({ user: {} });
  const harness = await renderPage(<TawkChatScreen chatUrl={CHAT} />);
  act(() => {
    harness.authState.userDetails = UserDetails.fromJson(
      parseJson(JSON.stringify(userDetailsJson(overrides))),
    );
  });
  // The frame is looked up after the user change, so its address already carries the name and
  // e-mail from the overrides.
  return { ...harness, frame: screen.getByTitle('Live Chat') as HTMLIFrameElement };
}

describe('liveChatAddress', () => {
  it('adds the visitor as encoded parameters, keeping what the link already has', () => {
    // The values contain characters with a meaning in a link. An unencoded "&" would cut the name
    // short, and a bare "+" in the e-mail would be read back as a space.
    const address = new URL(
      liveChatAddress(CHAT, { name: '<b>Ada</b> & "Obi"', email: 'ada+1@example.com' }),
    );
    expect(address.origin).toBe('https://chat.example.net');
    expect(address.searchParams.get('site')).toBe('dorvik');
    expect(address.searchParams.get('name')).toBe('<b>Ada</b> & "Obi"');
    expect(address.searchParams.get('email')).toBe('ada+1@example.com');
    expect(address.toString()).not.toContain('<b>');
  });

  it.each([
    ['another origin', 'https://chat.example.net/', true],
    ['the app origin', 'http://localhost:3000/dev-chat/', false],
  ])('gives a chat page on %s no way to navigate the app', (_label, url, sameOriginRights) => {
    // The list is split into whole words because one right's name begins with another's. A frame
    // from the app's own origin must not have allow-same-origin together with allow-scripts, as
    // its scripts could then reach the app and remove the sandbox.
    const rights = liveChatSandbox(url, 'http://localhost:3000').split(' ');
    expect(rights).toContain('allow-scripts');
    expect(rights).not.toContain('allow-top-navigation');
    expect(rights).not.toContain('allow-top-navigation-by-user-activation');
    expect(rights.includes('allow-same-origin')).toBe(sameOriginRights);
  });
});

describe('TawkChatScreen', () => {
  it('chats as the profile name and e-mail, with "Loading..." until the page has loaded', async () => {
    const { frame } = await showChat({});
    const src = new URL(frame.src);
    expect(src.searchParams.get('name')).toBe('Adaeze Okafor');
    expect(src.searchParams.get('email')).toBe('adaeze.okafor@example.com');
    expect(screen.getByText('Loading...')).toHaveStyle({ color: '#D32F2F' });
    fireEvent.load(frame);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('chats as "Guest" with an empty e-mail for a user without profile or e-mail', async () => {
    const { frame } = await showChat({ profile: null, email: null });
    const src = new URL(frame.src);
    expect(src.searchParams.get('name')).toBe('Guest');
    // An empty string means that the parameter is present without a value; get would return null
    // if it were absent.
    expect(src.searchParams.get('email')).toBe('');
  });

  it('prints links the chat page reports, and only from its own origin', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    await showChat({});
    // The event is built by hand because this allows the test to choose the origin, which a real
    // postMessage call sets by itself.
    const post = (origin: string, data: unknown) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { origin, data }));
      });
    // Of the three messages, the first fails on its origin and the second on its type, so only the
    // third link may be printed.
    post('https://evil.example', { type: 'link', url: 'https://evil.example/x' });
    post('https://chat.example.net', { type: 'other', url: 'https://a.example/' });
    post('https://chat.example.net', { type: 'link', url: 'https://help.example/faq' });
    expect(printed.mock.calls).toEqual([['https://help.example/faq']]);
  });

  it('goes back to a new home shell on the dashboard', async () => {
    const { kinds } = await showChat({});
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The chat page is no longer on the stack: the new home shell has taken its place above the
    // start page. Its content may load later, hence the awaited search that follows.
    expect(kinds()).toEqual(['StartPage', 'HomePageScreen']);
    expect(await screen.findByText('Home on DashboardPage')).toBeInTheDocument();
  });
});
