// What the benchmark runs inside the page. It is installed before the app's own script, in
// both apps alike, and costs the app one cheap check per paint only while it waits, and one
// attribute on each element the page adds.
//
// "Painted" is the browser's own answer: every element the page adds is marked for element
// timing, and the entry of an element tells when the paint that first showed it was
// painted. A screen counts as painted at the earliest such time of its elements.
//
// "First timer after the paint" is the older reading, kept beside it: the rAF callback of
// frame N finds the element on screen, so frame N paints it; a timer queued there reads the
// clock when it runs. Any task queued before that timer (work the app put off until after
// its first paint) runs first and is counted, so it times the paint plus that backlog.

function installProbe(firstText) {
  const onScreen = (el) => {
    if (!el || !el.isConnected) return false;
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };

  const holdsText = (el, text) => [...el.childNodes].some((n) => n.nodeType === 3 && n.data.trim() === text);

  const textOnScreen = (text) => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, 4 /* NodeFilter.SHOW_TEXT */);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.trim() === text && onScreen(n.parentElement)) return true;
    }
    return false;
  };

  const afterPaint = (check) =>
    new Promise((resolve) => {
      const tick = () => {
        if (check()) setTimeout(() => resolve(performance.now()), 0);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  // Element timing reports only marked elements, so every element is marked as it arrives.
  const mark = (node) => {
    if (node.nodeType !== 1) return;
    node.setAttribute('elementtiming', 'bench');
    for (const el of node.getElementsByTagName('*')) el.setAttribute('elementtiming', 'bench');
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) mark(n);
  }).observe(document, { childList: true, subtree: true });

  // Only times are kept, never the elements: the heap figure must not hold gone screens.
  let firstPaintedAt;
  let watch; // { before: WeakSet, times: number[] } while a tap is awaited
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // The main thread's paint of the frame, where the browser tells it; its presentation
      // on screen comes later, on the compositor's beat, which only adds noise here.
      const at = e.paintTime || e.renderTime || e.loadTime || e.startTime;
      const el = e.element;
      if (!el) continue;
      if (firstPaintedAt === undefined && holdsText(el, firstText)) firstPaintedAt = at;
      if (watch && !watch.before.has(el)) watch.times.push(at);
    }
  }).observe({ type: 'element', buffered: true });

  /** Resolves with `read()` once it gives a number, looking once per paint for up to a second. */
  const soon = (read) =>
    new Promise((resolve) => {
      const until = performance.now() + 1000;
      const tick = () => {
        const v = read();
        if (v !== undefined || performance.now() > until) resolve(v);
        else requestAnimationFrame(tick);
      };
      tick();
    });

  let lastTap = NaN;
  window.addEventListener('pointerup', (e) => (lastTap = e.timeStamp), true);

  // The apps clear their entries at once, so the durations are caught as they are made.
  const navigations = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntriesByName('velmora:navigate')) navigations.push(e.duration);
  }).observe({ type: 'measure' });

  const bench = {
    /** { paintedAt, timerAt }: the first text's paint time, and the older reading. */
    firstScreen: afterPaint(() => textOnScreen(firstText)).then(async (timerAt) => ({
      paintedAt: await soon(() => firstPaintedAt),
      timerAt,
    })),

    /**
     * Arms a wait for the next screen: the address shows `path` and something that was not
     * on the page before is on screen. Call before the tap; `next` resolves after it.
     */
    armNext(path) {
      const before = new WeakSet(document.body ? document.body.getElementsByTagName('*') : []);
      const seen = navigations.length;
      const mine = { before, times: [] };
      watch = mine;
      const newOnScreen = () => {
        if (location.pathname !== path) return false;
        for (const el of document.body.getElementsByTagName('*')) if (!before.has(el) && onScreen(el)) return true;
        return false;
      };
      bench.next = afterPaint(newOnScreen).then(async (timerAt) => {
        const paintedAt = await soon(() => (mine.times.length > 0 ? Math.min(...mine.times) : undefined));
        if (watch === mine) watch = undefined;
        return { tapAt: lastTap, paintedAt, timerAt, navigate: navigations.slice(seen) };
      });
    },
    next: undefined,

    /** The middle of the top screen's button labelled `label`, or null when none is on screen. */
    buttonAt(label) {
      // Named by its label, or by its text where it has none (a card named by what it shows).
      const named = (b) => (b.hasAttribute('aria-label') ? b.getAttribute('aria-label') : b.innerText.trim().replace(/\s+/g, ' ')) === label;
      const on = [...document.querySelectorAll('[aria-label], button, [role="button"]')].filter((b) => named(b) && onScreen(b));
      const top = on[on.length - 1];
      if (!top) return null;
      const r = top.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },

    /** Resolves when the address shows `path` and `text` is on screen again. */
    back(path, text) {
      return afterPaint(() => location.pathname === path && textOnScreen(text));
    },
  };
  window.__bench = bench;
}

module.exports = { installProbe };
