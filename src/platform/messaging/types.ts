/** A received push message, reduced to what the app reads. */
export interface RemoteMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
}

/** The options a messaging app is initialised with; `undefined` means the platform's defaults. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export type Unsubscribe = () => void;

/** Push messaging as the app uses it. Implementations never throw into the app. */
export interface PushMessaging {
  /** Whether this platform can deliver push messages at all. */
  readonly available: boolean;
  initializeApp(options?: FirebaseOptions): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<NotificationSettings>;
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** The operating system's own notification-permission prompt. */
  requestSystemNotificationPermission(): Promise<void>;
}
