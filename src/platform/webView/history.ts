// Back-forward lists for the web view adapters. Neither the phone's web view component nor
// the preview's iframe tells us its history, so each adapter keeps one.

/** A back-forward list with a current position. */
export class WebHistory<E> {
  private readonly entries: E[] = [];
  private position = -1;

  get current(): E | undefined {
    return this.position < 0 ? undefined : this.entries[this.position];
  }

  get index(): number {
    return this.position;
  }

  get length(): number {
    return this.entries.length;
  }

  entryAt(index: number): E | undefined {
    return this.entries[index];
  }

  /** A new page: everything ahead of the current one is dropped. */
  push(entry: E): void {
    this.entries.splice(this.position + 1);
    this.entries.push(entry);
    this.position = this.entries.length - 1;
  }

  replace(entry: E): void {
    if (this.position < 0) this.push(entry);
    else this.entries[this.position] = entry;
  }

  canGo(steps: number): boolean {
    const target = this.position + steps;
    return this.position >= 0 && Number.isInteger(steps) && target >= 0 && target < this.entries.length;
  }

  /** Moves and answers the entry now current, or undefined (not moving) when out of range. */
  go(steps: number): E | undefined {
    if (!this.canGo(steps)) return undefined;
    this.position += steps;
    return this.current;
  }

  dropBefore(): void {
    if (this.position <= 0) return;
    this.entries.splice(0, this.position);
    this.position = 0;
  }

  dropAfter(): void {
    this.entries.splice(this.position + 1);
  }
}

/** What the phone's web view tells on each navigation-state change. */
export interface NavigationStateEvent {
  readonly url: string;
  readonly loading: boolean;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

interface TrackedEntry {
  readonly url: string;
  /**
   * False for a failed load the native list has no entry for (iOS keeps none; Android
   * keeps its error entry). It still counts as a step, so the error page shown in its place
   * is two steps from the page before on every platform.
   */
  readonly native: boolean;
}

/**
 * The phone web view's history as its navigation-state events show it. The native flags
 * correct the list whenever they disagree with it (in-page history changes send no events).
 */
export class NavigationStateHistory {
  private readonly list = new WebHistory<TrackedEntry>();
  private pendingSteps: number | undefined;
  private lastLoading = false;
  private flags = { canGoBack: false, canGoForward: false };

  constructor(private readonly failedLoadsHaveEntries: boolean) {}

  get url(): string | undefined {
    return this.list.current?.url;
  }

  observe(event: NavigationStateEvent): void {
    if (event.url === '') return;
    const pending = this.pendingSteps;
    this.pendingSteps = undefined;
    if (pending !== undefined && this.list.canGo(pending)) {
      this.list.go(pending);
      if (this.list.current?.url !== event.url) this.list.replace({ url: event.url, native: true });
    } else if (event.url !== this.url) {
      // A second start before the first finished is a redirect: the same entry.
      const entry = { url: event.url, native: true };
      if (this.lastLoading && event.loading) this.list.replace(entry);
      else this.list.push(entry);
    }
    this.lastLoading = event.loading;
    this.setFlags(event);
  }

  /**
   * The web view's own back and forward flags, as read now: they move with history steps
   * of the page's own (pushState, #anchors) that send no navigation-state event.
   */
  setFlags(flags: Pick<NavigationStateEvent, 'canGoBack' | 'canGoForward'>): void {
    this.flags = { canGoBack: flags.canGoBack, canGoForward: flags.canGoForward };
    if (!flags.canGoBack) this.list.dropBefore();
    if (!flags.canGoForward) this.list.dropAfter();
  }

  /** The current load failed: it is no longer loading, and may have left no native entry. */
  loadFailed(): void {
    this.lastLoading = false;
    const current = this.list.current;
    if (current !== undefined && !this.failedLoadsHaveEntries) this.list.replace({ ...current, native: false });
  }

  canGo(steps: number): boolean {
    if (steps === 0) return this.list.current !== undefined;
    if (steps < 0 ? !this.flags.canGoBack : !this.flags.canGoForward) return false;
    if (this.list.canGo(steps)) return this.nativeSteps(steps) !== 0;
    // One step the web view says it can make reaches an entry the events never showed.
    return Math.abs(steps) === 1;
  }

  /** The address `steps` away in the list, where the list knows it. */
  urlAt(steps: number): string | undefined {
    return this.list.canGo(steps) ? this.list.entryAt(this.list.index + steps)?.url : undefined;
  }

  /**
   * Records that the web view is asked to move `steps` and answers how many native steps
   * that is.
   */
  startGo(steps: number): number {
    if (!this.list.canGo(steps)) return steps;
    this.pendingSteps = steps;
    return this.nativeSteps(steps);
  }

  private nativeSteps(steps: number): number {
    const direction = Math.sign(steps);
    let count = 0;
    for (let i = this.list.index + direction; i !== this.list.index + steps + direction; i += direction) {
      if (this.list.entryAt(i)?.native) count += direction;
    }
    return count;
  }
}
