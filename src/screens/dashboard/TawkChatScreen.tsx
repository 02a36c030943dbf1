/*
 * Draws the live-chat page: a title bar above an iframe, with a "Loading..." cover over the frame
 * until its first load event. The user's name and e-mail come from the auth state and go through
 * `liveChatAddress` into the frame's address. The same `chatUrl` also decides the frame's sandbox
 * rights and the origin that window messages are checked against. Going back pushes a home route
 * on the dashboard tab instead of popping this page.
 */
import { useEffect, useMemo, useState } from 'react';

import { homePageRoute } from '../../page_routes';
import { useAuthState } from '../../state/providers';
import { fontStack, UiColor, useTambloTheme, rem } from '../../theme';
import { useNavigator } from '../../toolkit';
import { PageTitleBar } from '../../widget/page_title_bar';
import { displayName } from './dashboard_text';
import { kLiveChatUrl, liveChatAddress, liveChatSandbox } from './live_chat_config';

/** A message the chat page may send up: a link the visitor tapped. */
function linkOf(data: unknown): string | undefined {
  // `typeof null` is "object", so null needs its own test; destructuring it below would throw.
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === 'link' && typeof url === 'string' ? url : undefined;
}

/** The live-support chat: the chat provider's page, confined to its own origin. */
export function TawkChatScreen({ chatUrl = kLiveChatUrl }: { chatUrl?: string }) {
  const auth = useAuthState();
  const navigator = useNavigator();
  const theme = useTambloTheme();
  const [loaded, setLoaded] = useState(false);
  const details = auth.userDetails;
  const name = displayName(details?.profile);
  const email = details?.email ?? '';
  // A new address makes the frame load again, so it is worked out from three plain strings: a
  // render with an equal name and e-mail keeps the same `src`.
  const address = useMemo(() => liveChatAddress(chatUrl, { name, email }), [chatUrl, name, email]);
  // `new URL` throws on a relative address, so `chatUrl` must be absolute.
  const chatOrigin = new URL(chatUrl).origin;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Other windows and frames can post here too, so the origin is compared whole (scheme, host
      // and port) before the data is read.
      if (event.origin !== chatOrigin) return;
      const link = linkOf(event.data);
      if (link !== undefined) console.log(link);
    };
    window.addEventListener('message', onMessage);
    // Removal needs the very function that was added, hence the named handler; without it, a
    // changed origin would leave the old listener running.
    return () => window.removeEventListener('message', onMessage);
  }, [chatOrigin]);

  return (
    <div
      data-page="TawkChatScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: theme.primaryBackground,
      }}
    >
      <PageTitleBar
        title="Live Chat"
        layout="leading"
        onBack={() => void navigator.push(homePageRoute('DashboardPage'))}
      />
      {/* One stable tree at every width: a remounted frame would reload and lose the chat. */}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <iframe
            title="Live Chat"
            src={address}
            sandbox={liveChatSandbox(chatUrl, window.location.origin)}
            referrerPolicy="no-referrer"
            allow=""
            onLoad={() => setLoaded(true)}
            style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
          />
          {!loaded && (
            <div
              role="status"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: theme.primaryBackground,
                color: UiColor.red,
                fontFamily: fontStack('Poppins'),
                fontSize: rem(16),
              }}
            >
              Loading...
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
