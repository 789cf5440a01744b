// Where focus goes as screens come and go, so that a screen reader announces the screen the
// user has reached. Bindings: index.ts (the preview: the page's focus), index.native.ts
// (phones: the screen reader's focus).

/** What a screen keeps of its focus while it is covered; only its own binding reads it. */
export type KeptFocus = { readonly kept: unknown };

export interface ScreenFocus {
  /** Follows focus inside `screen`: `last()` is what had it last, to be given back on a return. */
  follow(screen: unknown): { last(): KeptFocus | undefined; stop(): void };
  /** Told as a screen comes into view: focus goes back where it was, else to its heading. */
  arrived(heading: unknown, kept: KeptFocus | undefined): void;
}

/** What the preview's binding uses of an element. */
interface FocusableElement {
  readonly isConnected?: boolean;
  focus(options?: { preventScroll?: boolean }): void;
  checkVisibility?(): boolean;
  addEventListener?(type: 'focusin', listener: (event: { readonly target: unknown }) => void): void;
  removeEventListener?(type: 'focusin', listener: (event: { readonly target: unknown }) => void): void;
}

function isElement(value: unknown): value is FocusableElement {
  return typeof value === 'object' && value !== null && typeof (value as FocusableElement).focus === 'function';
}

/** Runs a task once the frame being built has been painted. */
export type AfterPaint = (task: () => void) => void;

const afterNextPaint: AfterPaint = (task) => requestAnimationFrame(() => setTimeout(task, 0));

/**
 * The page's focus: the element that had it last, if it is still drawn, else the heading. It
 * is followed as it moves rather than read as the screen is left: by then the browser may
 * already have taken it from a screen it no longer draws. It moves once the screen has been
 * painted: moved sooner, it makes the browser lay out the new screen before it can paint it.
 */
export function pageScreenFocus(afterPaint: AfterPaint = afterNextPaint): ScreenFocus {
  return {
    follow(screen) {
      let last: KeptFocus | undefined;
      const onFocus = (event: { readonly target: unknown }) => {
        last = isElement(event.target) ? { kept: event.target } : undefined;
      };
      if (isElement(screen)) screen.addEventListener?.('focusin', onFocus);
      return {
        last: () => last,
        stop: () => (isElement(screen) ? screen.removeEventListener?.('focusin', onFocus) : undefined),
      };
    },
    arrived(heading, kept) {
      afterPaint(() => {
        const back = kept?.kept;
        if (isElement(back) && back.isConnected !== false && (back.checkVisibility?.() ?? true)) back.focus({ preventScroll: true });
        else if (isElement(heading)) heading.focus({ preventScroll: true });
      });
    },
  };
}
