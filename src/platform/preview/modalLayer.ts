// The preview's own full-screen layers (the simulated interstitial and consent form), drawn
// outside the app's view tree as the SDKs draw theirs outside the app's window. Each is a modal
// dialog named by its title: while it is up the page under it takes no focus, no clicks and no
// screen reader, Tab goes round the layer's own controls, and focus goes back when it goes.

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

let nextId = 1;

export interface ModalLayerContent {
  readonly testId: string;
  /** Shown at the top; the dialog's name. */
  readonly title: HTMLElement;
  /** Read after the name. */
  readonly description?: HTMLElement;
  /** The layer's look beyond covering the page. */
  readonly css: string;
}

export interface ModalLayer {
  readonly element: HTMLDivElement;
  /** Puts the layer over the page and focus on its first control. */
  show(options?: { onEscape?: () => void }): void;
  /** Takes it down and gives focus back. */
  remove(): void;
}

/** Not inside anything that is not drawn (a screen the stack hides); a page that cannot tell says yes. */
function shown(el: Element | null): el is HTMLElement {
  // Asked of the layer's own document, which need not be this window's.
  return el !== null && typeof (el as HTMLElement).focus === 'function' && el.isConnected && (el.checkVisibility?.() ?? true);
}

function focusables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && shown(el));
}

/** A dialog layer over the whole page, centring what it holds, in the preview's plain font. */
export function modalLayer(doc: Document, { testId, title, description, css }: ModalLayerContent): ModalLayer {
  const element = doc.createElement('div');
  const id = `velmora-layer-${nextId++}`;
  element.setAttribute('role', 'dialog');
  element.setAttribute('aria-modal', 'true');
  element.setAttribute('data-testid', testId);
  element.tabIndex = -1;
  title.id = `${id}-title`;
  element.setAttribute('aria-labelledby', title.id);
  if (description !== undefined) {
    description.id = `${id}-description`;
    element.setAttribute('aria-describedby', description.id);
  }
  element.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;outline:none;' +
    'font:16px sans-serif;' +
    css;

  let undo: (() => void) | undefined;
  return {
    element,
    show({ onEscape } = {}) {
      if (undo !== undefined) return;
      const opener = doc.activeElement;
      // The page under the layer is out of reach until it goes: what was already inert stays so.
      const madeInert = [...doc.body.children].filter((el): el is HTMLElement => 'inert' in el && !el.inert);
      for (const el of madeInert) el.inert = true;
      doc.body.appendChild(element);
      (focusables(element)[0] ?? element).focus({ preventScroll: true });
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape' && onEscape !== undefined) {
          event.preventDefault();
          onEscape();
          return;
        }
        if (event.key !== 'Tab') return;
        const items = focusables(element);
        event.preventDefault();
        if (items.length === 0) return;
        const at = items.indexOf(doc.activeElement as HTMLElement);
        const next = event.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : at === items.length - 1 ? 0 : at + 1;
        items[next].focus();
      };
      element.addEventListener('keydown', onKey);
      undo = () => {
        element.removeEventListener('keydown', onKey);
        element.remove();
        for (const el of madeInert) el.inert = false;
        // Back to what had focus; where the screen changed under the layer, to the page's heading.
        const heading = [...doc.querySelectorAll('h1')].find(shown);
        const back = shown(opener) ? opener : heading;
        back?.focus({ preventScroll: true });
      };
    },
    remove() {
      const taken = undo;
      undo = undefined;
      if (taken !== undefined) taken();
      else element.remove();
    },
  };
}
