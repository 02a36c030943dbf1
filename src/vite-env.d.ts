/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The wallet service's base URL, ending in "/api/v1/". */
  readonly VITE_API_BASE_URL?: string;
  /** "1" in builds made for the browser journeys: they expose test hooks. */
  readonly VITE_E2E?: string;
  /** The product web site ("Contact us"). */
  readonly VITE_SITE_URL?: string;
  /** The hosted live-chat page; by default the stand-in service's development chat page. */
  readonly VITE_LIVE_CHAT_URL?: string;
  /** The support mailboxes a transaction complaint goes to: the addressee and two copies. */
  readonly VITE_COMPLAINT_TO?: string;
  readonly VITE_COMPLAINT_CC1?: string;
  readonly VITE_COMPLAINT_CC2?: string;
  /** The realtime database root (its REST form: GET/PUT <root><path>.json). */
  readonly VITE_RTDB_URL?: string;
  /**
   * The origin of an operator's image host, when the provider logos the service names live
   * there; the built page's content policy admits it beside the service's own origin.
   */
  readonly VITE_IMAGE_HOST_URL?: string;
  /** Google Mobile Ads unit ids of the operator's account; no ads load while one is empty. */
  readonly VITE_ADMOB_ANDROID_BANNER_ID?: string;
  readonly VITE_ADMOB_ANDROID_REWARDED_ID?: string;
  readonly VITE_ADMOB_ANDROID_NATIVE_ID?: string;
  readonly VITE_ADMOB_IOS_BANNER_ID?: string;
  readonly VITE_ADMOB_IOS_REWARDED_ID?: string;
  readonly VITE_ADMOB_IOS_NATIVE_ID?: string;
  readonly VITE_FIREBASE_ANDROID_API_KEY?: string;
  readonly VITE_FIREBASE_ANDROID_APP_ID?: string;
  readonly VITE_FIREBASE_IOS_API_KEY?: string;
  readonly VITE_FIREBASE_IOS_APP_ID?: string;
  readonly VITE_FIREBASE_IOS_CLIENT_ID?: string;
  readonly VITE_FIREBASE_IOS_BUNDLE_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
