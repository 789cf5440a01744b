/**
 * Splash delays drawn from ping replies, for one listener. Nothing is kept while nobody
 * listens: a long run would otherwise pile up one number per ping.
 */
export class SplashDelayFeed {
  private listener: ((delay: number) => void) | undefined;
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  /** Only one listener at a time; the returned function stops listening. */
  listen(listener: (delay: number) => void): () => void {
    if (this.isClosed) throw new Error('The splash-delay feed is closed');
    if (this.listener) throw new Error('The splash-delay feed already has a listener');
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  add(delay: number): void {
    if (!this.isClosed) this.listener?.(delay);
  }

  close(): void {
    this.isClosed = true;
    this.listener = undefined;
  }
}
