/** Opens addresses outside the app: the system browser, or whatever handles the scheme. */
export interface UrlLauncher {
  /** Resolves once the platform has taken the address; rejects when it could not open it. */
  open(url: URL): Promise<void>;
}
