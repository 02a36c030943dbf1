/** A failed ad load or show, as the ad network reports it. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** A loaded banner. On a phone the network draws it over the bottom edge of the app. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Takes the banner away for good. */
  dispose(): Promise<void>;
}

export interface RewardItem {
  readonly type: string;
  readonly amount: number;
}

/** A loaded full-screen rewarded ad; it can be shown once. */
export interface RewardedAd {
  readonly adUnitId: string;
  /** Called once the user has closed the ad. Set it before `show`. */
  onDismissed: (() => void) | null;
  /** Shows the ad; `onUserEarnedReward` runs when the user has earned the reward. */
  show(onUserEarnedReward: (reward: RewardItem) => void): Promise<void>;
  dispose(): Promise<void>;
}

/** A native ad whose load was started; `isLoaded` turns true once it has loaded. */
export interface NativeAd {
  readonly adUnitId: string;
  /** The layout the ad is drawn with. */
  readonly factoryId: string;
  readonly isLoaded: boolean;
  dispose(): void;
}

/** Mobile ads as the app uses them. */
export interface AdService {
  /** Whether this platform can show ads at all. */
  readonly available: boolean;
  initialize(): Promise<void>;
  /** Resolves once the banner has loaded; rejects with `AdError`. */
  loadBanner(request: { adUnitId: string; size: AdSize }): Promise<BannerAd>;
  /** Resolves once the ad has loaded; rejects with `AdError`. */
  loadRewarded(request: { adUnitId: string }): Promise<RewardedAd>;
  /** Starts the load and resolves as soon as it has been asked for; failures are not reported. */
  loadNative(request: { adUnitId: string; factoryId: string }): Promise<NativeAd>;
}
