// Phones: an overlay is a modal, which Android's back closes through its own close request;
// iOS has no back request but the screen reader's escape gesture, which the modal answers too.
import type { OverlayBack } from './core';

export type { BackHold, OverlayBack } from './core';

export const overlayBack: OverlayBack = { hold: () => ({ release: () => Promise.resolve() }) };
