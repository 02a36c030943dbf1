import type { PlatformName } from '../platform/device';
import { currentPlatform } from '../platform/device';
import type { PushMessaging, RemoteMessage } from '../platform/messaging';
import { pushMessaging } from '../platform/messaging';
import { DefaultFirebaseOptions } from '../firebase_options';

/** The content of a received push message. */
export interface PushNotification {
  title?: string;
  body?: string;
}

export function pushNotificationOf(message: RemoteMessage): PushNotification {
  return { title: message.notification?.title, body: message.notification?.body };
}

/** A run-wide stream of received messages that replays the latest one to each new listener. */
class ReplayLatest<T> {
  private latest: { value: T } | null = null;
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    this.latest = { value };
    this.listeners.forEach((listener) => listener(value));
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => this.listeners.delete(listener);
  }
}

export const _messageStreamController = new ReplayLatest<RemoteMessage>();

export function forgoundMessageHandler(messaging: PushMessaging): void {
  messaging.onForegroundMessage((message) => _messageStreamController.add(message));
}

export async function _firebaseMessagingBackgroundHandler(_message: RemoteMessage): Promise<void> {}

async function _getPermission(messaging: PushMessaging): Promise<void> {
  await messaging.requestSystemNotificationPermission();
}

/** Prepares push messages; each step waits for the one before. */
export async function intiCloudMessage(
  messaging: PushMessaging = pushMessaging(),
  platform: PlatformName = currentPlatform(),
): Promise<void> {
  await messaging.initializeApp(DefaultFirebaseOptions.forPlatform(platform));
  const settings = await messaging.requestPermission({
    alert: true,
    announcement: false,
    badge: true,
    carPlay: false,
    criticalAlert: true,
    provisional: false,
    sound: true,
  });
  // The device token is fetched so the platform registers the device; it is not sent anywhere.
  await messaging.getToken();
  await messaging.subscribeToTopic('promotion');
  if (settings.authorizationStatus === 'authorized') {
    forgoundMessageHandler(messaging);
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } else {
    await _getPermission(messaging);
  }
}
