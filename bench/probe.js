// What the benchmark runs inside the page. It is installed before the app's own script, in
// both apps alike, and costs the app one cheap check per frame only while it waits.
//
// "Painted" means: the rAF callback of frame N finds the element on screen, so frame N
// paints it; the timer queued there runs once that paint is done, and reads the clock.

function installProbe(firstText) {
  const onScreen = (el) => {
    if (!el || !el.isConnected) return false;
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };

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

  let lastTap = NaN;
  window.addEventListener('pointerup', (e) => (lastTap = e.timeStamp), true);

  // The apps clear their entries at once, so the durations are caught as they are made.
  const navigations = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntriesByName('velmora:navigate')) navigations.push(e.duration);
  }).observe({ type: 'measure' });

  const bench = {
    firstScreen: afterPaint(() => textOnScreen(firstText)),

    /**
     * Arms a wait for the next screen: the address shows `path` and something that was not
     * on the page before is on screen. Call before the tap; `next` resolves after it.
     */
    armNext(path) {
      const before = new WeakSet(document.body ? document.body.getElementsByTagName('*') : []);
      const seen = navigations.length;
      const newOnScreen = () => {
        if (location.pathname !== path) return false;
        for (const el of document.body.getElementsByTagName('*')) if (!before.has(el) && onScreen(el)) return true;
        return false;
      };
      bench.next = afterPaint(newOnScreen).then((paintedAt) => ({
        tapAt: lastTap,
        paintedAt,
        navigate: navigations.slice(seen),
      }));
    },
    next: undefined,

    /** The middle of the top screen's button labelled `label`, or null when none is on screen. */
    buttonAt(label) {
      const on = [...document.querySelectorAll('[aria-label]')].filter((b) => b.getAttribute('aria-label') === label && onScreen(b));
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
