import type { AuthorizationStatus, PushMessaging } from './types';

function notificationStatus(): AuthorizationStatus {
  if (typeof Notification === 'undefined') return 'denied';
  switch (Notification.permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/**
 * A browser has no device token and no topics here: every call answers at once and nothing throws.
 * The permission answer is the page's current notification permission, without prompting.
 */
export function createBrowserMessaging(): PushMessaging {
  return {
    available: false,
    initializeApp: async () => {},
    requestPermission: async () => ({ authorizationStatus: notificationStatus() }),
    getToken: async () => null,
    subscribeToTopic: async () => {},
    onForegroundMessage: () => () => {},
    setBackgroundMessageHandler: () => {},
    onMessageOpenedApp: () => () => {},
    getInitialMessage: async () => null,
    async requestSystemNotificationPermission() {
      try {
        if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
          await Notification.requestPermission();
        }
      } catch {
        // Some browsers refuse the prompt outside a user gesture; that is an answer too.
      }
    },
  };
}
