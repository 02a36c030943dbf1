import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense } from 'react';

import type { PageRoute } from '../../toolkit';
import { platformRoute } from '../../toolkit';
import { UiColor } from '../../theme';

/** Loads a page's module when it is first opened. */
function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={<div style={{ height: '100%', background: UiColor.white }} />}>
      <Page />
    </Suspense>
  );
}

const NotificationScreen = lazyPage(() =>
  import('../notification/NotificationScreen').then((m) => m.NotificationScreen),
);
const TawkChatScreen = lazyPage(() => import('./TawkChatScreen').then((m) => m.TawkChatScreen));

/** The notification page, with the navigation's default transition. */
export function notificationRoute(): PageRoute {
  return platformRoute(NotificationScreen, { kind: 'NotificationScreen' });
}

/** The live-chat page, with the navigation's default transition. */
export function tawkChatRoute(): PageRoute {
  return platformRoute(TawkChatScreen, { kind: 'TawkChatScreen' });
}

export {
  fundWalletRoute,
  profileQrCodeRoute,
  sendMoneyRoute,
  virtualCardRoute,
} from '../../routes';
