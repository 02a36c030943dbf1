import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

import type { NotificationSettings, PushMessaging, RemoteMessage } from './types';

type Plugin = FirebaseMessagingPlugin;

// The plugin is loaded only on a phone; a browser never downloads it.
let plugin: Promise<Plugin> | null = null;
const load = () =>
  (plugin ??= import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging));

function toMessage(notification: { title?: string; body?: string; data?: unknown }): RemoteMessage {
  return {
    notification:
      notification.title === undefined && notification.body === undefined
        ? undefined
        : { title: notification.title, body: notification.body },
    data: (notification.data as Record<string, unknown> | undefined) ?? undefined,
  };
}

function listen(
  event: 'notificationReceived' | 'notificationActionPerformed',
  listener: (message: RemoteMessage) => void,
) {
  let removed = false;
  let remove: (() => Promise<void>) | null = null;
  void load().then(async (messaging) => {
    const handle =
      event === 'notificationReceived'
        ? await messaging.addListener(event, ({ notification }) =>
            listener(toMessage(notification)),
          )
        : await messaging.addListener(event, ({ notification }) =>
            listener(toMessage(notification)),
          );
    if (removed) await handle.remove();
    else remove = () => handle.remove();
  });
  return () => {
    removed = true;
    void remove?.();
  };
}

/** Firebase Cloud Messaging through the native plugin (Android and iOS). */
export function createCapacitorMessaging(): PushMessaging {
  return {
    available: true,
    // The native Firebase app is configured from the platform's own files at launch.
    initializeApp: async () => {},
    async requestPermission(): Promise<NotificationSettings> {
      const messaging = await load();
      const { receive } = await messaging.requestPermissions();
      return {
        authorizationStatus:
          receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined',
      };
    },
    async getToken() {
      const messaging = await load();
      return (await messaging.getToken()).token;
    },
    async subscribeToTopic(topic) {
      const messaging = await load();
      await messaging.subscribeToTopic({ topic });
    },
    onForegroundMessage: (listener) => listen('notificationReceived', listener),
    // Native code wakes for background messages itself; there is nothing to run in JavaScript.
    setBackgroundMessageHandler: () => {},
    onMessageOpenedApp: (listener) => listen('notificationActionPerformed', listener),
    // A tap that launched the app arrives as an opened-app event; the plugin keeps no separate one.
    getInitialMessage: async () => null,
    async requestSystemNotificationPermission() {
      const messaging = await load();
      await messaging.requestPermissions();
    },
  };
}
