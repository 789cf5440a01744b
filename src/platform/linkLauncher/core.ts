/** The operating system's way of handing a link to another app. */
export interface LinkLauncher {
  /** Whether some app (or, in the preview, the browser) can take this link. */
  canOpen(link: string): Promise<boolean>;
  /** Hands the link over with the platform's default options. */
  open(link: string): Promise<void>;
}
