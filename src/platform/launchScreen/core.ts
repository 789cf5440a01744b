/** The platform's launch screen, which stays up until the app has something to show. */
export interface LaunchScreen {
  /** Keeps the launch screen up past the toolkit's first paint. */
  keep(): void;
  /** Takes it down. */
  hide(): void;
}
