/** Mobile ads as the app uses them. Implementations never throw into the app. */
export interface AdService {
  /** Whether this platform can show ads at all. */
  readonly available: boolean;
  initialize(): Promise<void>;
}
