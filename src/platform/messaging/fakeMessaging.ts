/*
 * Implements PushMessaging in memory and returns it together with controls for the test. Listeners
 * registered through the messaging object are kept in sets, and the two delivery controls call
 * them synchronously, so a listener must be registered before a message is delivered. Deliveries
 * themselves are not logged in the list of calls.
 */
import type { AuthorizationStatus, PushMessaging, RemoteMessage } from './types';

/** Records every call in order so tests can check the start-up sequence. */
export function createFakeMessaging(
  options: { status?: AuthorizationStatus; initialMessage?: RemoteMessage | null } = {},
) {
  const calls: string[] = [];
  // Being a set, it holds a listener registered twice only once, and one unsubscribe removes it.
  const openedListeners = new Set<(message: RemoteMessage) => void>();
  const foregroundListeners = new Set<(message: RemoteMessage) => void>();
  let backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;
  const fake: PushMessaging = {
    available: true,
    initializeApp: async (opts) => {
      // Only the presence of options is logged, not their content.
      calls.push(opts ? 'initializeApp(options)' : 'initializeApp()');
    },
    requestPermission: async () => {
      calls.push('requestPermission');
      return { authorizationStatus: options.status ?? 'authorized' };
    },
    getToken: async () => {
      calls.push('getToken');
      return 'fake-device-token';
    },
    subscribeToTopic: async (topic) => {
      calls.push(`subscribeToTopic(${topic})`);
    },
    onForegroundMessage: (listener) => {
      calls.push('onForegroundMessage');
      foregroundListeners.add(listener);
      return () => foregroundListeners.delete(listener);
    },
    setBackgroundMessageHandler: (handler) => {
      calls.push('setBackgroundMessageHandler');
      // A later handler replaces the earlier one.
      backgroundHandler = handler;
    },
    onMessageOpenedApp: (listener) => {
      calls.push('onMessageOpenedApp');
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
    getInitialMessage: async () => {
      calls.push('getInitialMessage');
      return options.initialMessage ?? null;
    },
    requestSystemNotificationPermission: async () => {
      calls.push('requestSystemNotificationPermission');
    },
  };
  return {
    messaging: fake,
    calls,
    deliverForeground: (message: RemoteMessage) => foregroundListeners.forEach((l) => l(message)),
    openFromBackground: (message: RemoteMessage) => openedListeners.forEach((l) => l(message)),
    // A getter, because the handler is set after this object is built; a plain property would stay
    // null.
    get backgroundHandler() {
      return backgroundHandler;
    },
  };
}
