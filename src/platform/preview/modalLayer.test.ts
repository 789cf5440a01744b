/*
 * Checks the modal layer against a jsdom page, from the attributes that name the dialog to focus,
 * Tab, Escape and taking it down. Each test gets a new document from page(), with focus already on
 * the opener button, then shows the layer and reads the result off the document. Keys are sent to
 * whatever has focus at that moment, so a Tab test depends on where the key before it left focus.
 */
import { JSDOM } from 'jsdom';

import { modalLayer } from './modalLayer';

/** A page with the app's root holding a focused button, and a layer of two buttons. */
function page() {
  const { window } = new JSDOM('<!DOCTYPE html><body><div id="root"><h1 tabindex="-1">Home</h1><button id="opener">open</button></div></body>');
  const doc = window.document;
  // The page's elements take `inert` as a browser's do.
  for (const el of [doc.getElementById('root')!]) (el as HTMLElement & { inert: boolean }).inert = false;
  // Focused before any show(), because show() notes the active element as the one to give focus
  // back to.
  doc.getElementById('opener')!.focus();
  const title = doc.createElement('div');
  title.textContent = 'Test ad';
  const note = doc.createElement('div');
  note.textContent = 'AdMob interstitial (simulated)';
  const layer = modalLayer(doc, { testId: 'layer', title, description: note, css: '' });
  const [first, second] = ['One', 'Two'].map((label) => {
    const button = doc.createElement('button');
    button.textContent = label;
    return button;
  });
  layer.element.append(title, note, first, second);
  // The layer listens on its own element, so the event must bubble up from the focused button. A
  // dispatched key moves no focus by itself: any move seen is the layer's doing.
  const key = (key: string, shiftKey = false) =>
    doc.activeElement!.dispatchEvent(new window.KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
  return { doc, layer, first, second, key, root: doc.getElementById('root') as HTMLElement & { inert: boolean } };
}

describe('modalLayer', () => {
  it('is a modal dialog named by its title and described by its text', () => {
    const { doc, layer } = page();
    layer.show();
    const dialog = doc.querySelector('[data-testid=layer]')!;
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(doc.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe('Test ad');
    expect(doc.getElementById(dialog.getAttribute('aria-describedby')!)!.textContent).toBe('AdMob interstitial (simulated)');
  });

  it('takes focus to its first control, keeps Tab going round its own, and keeps the page under it out of reach', () => {
    const { doc, layer, first, second, key, root } = page();
    layer.show();
    expect(doc.activeElement).toBe(first);
    // show() marks only body children that already have an `inert` property, which page() gives
    // the root by hand.
    expect(root.inert).toBe(true);
    key('Tab');
    expect(doc.activeElement).toBe(second);
    key('Tab');
    expect(doc.activeElement).toBe(first);
    // From index 0 of two controls, Shift+Tab wraps to the last, index 1.
    key('Tab', true);
    expect(doc.activeElement).toBe(second);
  });

  it.each([
    ['with Escape, where it may be closed so', true],
    ['not with Escape where it asks for an answer', false],
  ])('closes %s', (_how, closable) => {
    const { doc, layer, key } = page();
    const onEscape = jest.fn(() => layer.remove());
    // Without onEscape the layer's key handler ignores Escape, so the dialog stays in the
    // document.
    layer.show(closable ? { onEscape } : {});
    key('Escape');
    expect(onEscape).toHaveBeenCalledTimes(closable ? 1 : 0);
    expect(doc.querySelector('[data-testid=layer]') === null).toBe(closable);
  });

  it('gives focus back to what had it, and the page back its reach, once taken down', () => {
    const { doc, layer, root } = page();
    layer.show();
    layer.remove();
    expect(doc.activeElement!.id).toBe('opener');
    expect(root.inert).toBe(false);
    expect(doc.querySelector('[data-testid=layer]')).toBeNull();
  });

  it("where what had focus is gone, gives it to the page's heading", () => {
    const { doc, layer } = page();
    layer.show();
    // A removed opener is no longer connected, so remove() falls back to the first drawn h1, which
    // can take focus thanks to its tabindex of -1.
    doc.getElementById('opener')!.remove();
    layer.remove();
    expect(doc.activeElement!.textContent).toBe('Home');
  });
});
