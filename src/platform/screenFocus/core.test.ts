/*
 * Checks where page focus lands when a screen arrives, using plain objects for elements and a
 * hand-run queue for painting. Focus events on a screen feed follow(), its last() is handed to
 * arrived(), and paint() then lets the focus move happen. The shared log holds the names of
 * focused elements in order.
 */
import { pageScreenFocus } from './core';

/** An element that records being focused; `drawn` false stands for one on a hidden screen. */
function element(name: string, log: string[], drawn = true) {
  const listeners = new Set<(event: { target: unknown }) => void>();
  const el = {
    name,
    drawn,
    isConnected: true,
    focus: () => log.push(name),
    // Read from `el` at call time, so it answers for the element's present state.
    checkVisibility: () => el.drawn,
    addEventListener: (_type: 'focusin', l: (event: { target: unknown }) => void) => listeners.add(l),
    removeEventListener: (_type: 'focusin', l: (event: { target: unknown }) => void) => listeners.delete(l),
    // Plays a focusin that bubbled up to the screen: the listener is on the screen, the target is
    // the element inside it.
    focusIn: (target: unknown) => [...listeners].forEach((l) => l({ target })),
  };
  return el;
}

/** The frames painted so far: focus moves only after them. */
function frames() {
  const waiting: (() => void)[] = [];
  // splice empties the queue before running it, so a task runs in one paint only.
  return { afterPaint: (task: () => void) => waiting.push(task), paint: () => waiting.splice(0).forEach((task) => task()) };
}

describe('pageScreenFocus', () => {
  it('sends a pushed screen to its heading, and a screen returned to back to what had focus in it last, once painted', () => {
    const log: string[] = [];
    const [screen, first, card] = [element('dashboard', log), element('first card', log), element('card', log)];
    const frame = frames();
    const focus = pageScreenFocus(frame.afterPaint);
    const followed = focus.follow(screen);
    screen.focusIn(first);
    screen.focusIn(card);
    focus.arrived(element('website heading', log), undefined);
    // Nothing may move before the paint; a focus call made directly in arrived() would show up
    // here.
    expect(log).toEqual([]);
    frame.paint();
    focus.arrived(element('dashboard heading', log), followed.last());
    frame.paint();
    // The later focusin replaced the earlier one, so "card" gets focus and "first card" does not.
    expect(log).toEqual(['website heading', 'card']);
  });

  it.each([
    ['nothing in the screen had focus', false, true],
    ['what had it is no longer drawn', true, false],
  ])('goes to the heading where %s', (_case, focused, drawn) => {
    const log: string[] = [];
    const [screen, card] = [element('screen', log), element('card', log, drawn)];
    const frame = frames();
    const focus = pageScreenFocus(frame.afterPaint);
    const followed = focus.follow(screen);
    // Without this event last() is undefined; with it, the kept card is refused when
    // checkVisibility() answers false. Both ways lead to the heading.
    if (focused) screen.focusIn(card);
    focus.arrived(element('heading', log), followed.last());
    frame.paint();
    expect(log).toEqual(['heading']);
  });

  it('stops following when told', () => {
    const log: string[] = [];
    const [screen, card] = [element('screen', log), element('card', log)];
    // The default paint timing is harmless here, as it is used only by arrived(), which this test
    // does not call.
    const followed = pageScreenFocus().follow(screen);
    followed.stop();
    screen.focusIn(card);
    expect(followed.last()).toBeUndefined();
  });
});
