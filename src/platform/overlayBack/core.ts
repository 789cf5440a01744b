// A back request kept for an overlay (the drawer) while it is open, so that it closes the
// overlay rather than the screen under it. Bindings: index.ts (the preview: the browser's
// history), index.native.ts (phones: the modal takes Android's back itself).

/** One overlay's hold on the next back request. */
export interface BackHold {
  /** Stops holding; resolves once the platform is as it was before the hold. */
  release(): Promise<void>;
}

export interface OverlayBack {
  /** Until released, the next back request calls `onBack` (once) and leaves the screen where it is. */
  hold(onBack: () => void): BackHold;
}

/** What the browser's binding uses of the page. */
export interface HistoryPage {
  readonly history: { readonly state: unknown; pushState(state: unknown, unused: string, url: string): void; back(): void };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const MARK = 'velmoraOverlay';
let nextMark = 1;

function markOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
}

/**
 * Holds the browser's Back with an entry of its own above the current one: a copy of it (the
 * navigator's key kept, so the navigator still sees the same place) at the same address. Back
 * takes that entry off and tells the overlay; an overlay closed otherwise takes it off itself,
 * unless something has been put above it since, which then stays.
 */
export function historyOverlayBack(page: HistoryPage, giveUpMs = 1000): OverlayBack {
  return {
    hold(onBack) {
      const mark = nextMark++;
      const state = page.history.state;
      page.history.pushState({ ...(typeof state === 'object' && state !== null ? state : {}), [MARK]: mark }, '', page.location.href);
      let holding = true;
      const stop = () => {
        holding = false;
        page.removeEventListener('popstate', onPop);
      };
      const onPop = () => {
        stop();
        onBack();
      };
      page.addEventListener('popstate', onPop);
      return {
        release() {
          if (!holding) return Promise.resolve();
          stop();
          if (markOf(page.history.state) !== mark) return Promise.resolve();
          return new Promise<void>((resolve) => {
            // The browser steps back in a task of its own; a navigation started before it has
            // would be stepped back with it.
            const done = () => {
              page.removeEventListener('popstate', done);
              clearTimeout(timer);
              resolve();
            };
            const timer = setTimeout(done, giveUpMs);
            page.addEventListener('popstate', done);
            page.history.back();
          });
        },
      };
    },
  };
}
