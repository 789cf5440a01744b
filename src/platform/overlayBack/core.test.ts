/*
 * Exercises the browser's overlay hold against an in-memory page history. A hold pushes an entry
 * above the current one; then either the user's Back takes it off and calls the overlay, or
 * release steps back itself. The fake answers history.back() in a later task but userBack at once,
 * so a case can look at the state before a requested step has happened.
 */
import { historyOverlayBack, type HistoryPage } from './core';

/** A page's session history: entries, the current one, and Back answered a task later. */
function fakePage(firstState: unknown = { id: 'nav-1' }) {
  const entries: { state: unknown; url: string }[] = [{ state: firstState, url: 'http://app/dash' }];
  let index = 0;
  const listeners = new Set<() => void>();
  // Goes over a copy, because listeners remove themselves while they are being called.
  const popstate = () => [...listeners].forEach((l) => l());
  const page: HistoryPage & { entries: typeof entries; readonly index: number; userBack(): void; push(state: unknown): void } = {
    entries,
    get index() {
      return index;
    },
    history: {
      get state() {
        return entries[index].state;
      },
      pushState(state, _unused, url) {
        entries.splice(index + 1, entries.length, { state, url });
        index++;
      },
      back() {
        setTimeout(() => {
          if (index === 0) return;
          index--;
          popstate();
        }, 0);
      },
    },
    location: {
      get href() {
        return entries[index].url;
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    userBack() {
      index--;
      popstate();
    },
    push(state) {
      this.history.pushState(state, '', 'http://app/next');
    },
  };
  return page;
}

describe('historyOverlayBack', () => {
  it("holds the browser's Back with a copy of the current entry that keeps the navigator's key", () => {
    const page = fakePage();
    historyOverlayBack(page).hold(() => undefined);
    expect(page.entries).toHaveLength(2);
    expect(page.entries[1]).toMatchObject({ url: 'http://app/dash', state: { id: 'nav-1' } });
  });

  it('tells the overlay of a Back, once, and stays where the Back took it', async () => {
    const page = fakePage();
    const onBack = jest.fn();
    const hold = historyOverlayBack(page).hold(onBack);
    page.userBack();
    page.push({ id: 'nav-2' });
    page.userBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The first Back already ended the hold, so release resolves without another step: the index
    // went 0, 1, 0, 1, 0 and stays at 0.
    await hold.release();
    expect(page.index).toBe(0);
  });

  it('takes its entry off when the overlay is closed otherwise, and resolves once the browser has stepped back', async () => {
    const page = fakePage();
    const onBack = jest.fn();
    const hold = historyOverlayBack(page).hold(onBack);
    const released = hold.release();
    // The step back is still pending here, which is why a caller has to await release before
    // navigating.
    expect(page.index).toBe(1);
    await released;
    expect(page.index).toBe(0);
    // release takes the hold's popstate listener off before stepping back, so its own Back is not
    // reported as the user's.
    expect(onBack).not.toHaveBeenCalled();
  });

  it('leaves alone an entry put above its own, and a page with no state of its own', async () => {
    const page = fakePage(null);
    const hold = historyOverlayBack(page).hold(() => undefined);
    expect(page.entries[1].state).toEqual({ velmoraOverlay: expect.any(Number) });
    page.push({ id: 'nav-2' });
    // The current entry is nav-2, which lacks the hold's mark, so release does not step back.
    await hold.release();
    expect(page.index).toBe(2);
  });

  it('gives up waiting for a Back the browser never takes', async () => {
    jest.useFakeTimers();
    try {
      const page = fakePage();
      page.history.back = () => undefined;
      // The fake clock has to be in place before release sets its timer; with back doing nothing,
      // only that timer can resolve the promise.
      const released = historyOverlayBack(page, 1000).hold(() => undefined).release();
      jest.advanceTimersByTime(1000);
      await expect(released).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
