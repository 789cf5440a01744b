// The preview: the browser's Back, through the page's history.
import { historyOverlayBack, type OverlayBack } from './core';

export type { BackHold, OverlayBack } from './core';

const NO_PAGE: OverlayBack = { hold: () => ({ release: () => Promise.resolve() }) };

export const overlayBack: OverlayBack = typeof window === 'undefined' ? NO_PAGE : historyOverlayBack(window);
