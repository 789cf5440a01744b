import type { ReactNode } from 'react';

/**
 * A layer over the whole window that holds the keyboard and the screen reader until it is
 * closed: one dialog, named by `label`, with a back request (Escape in a browser, Android's
 * back, the screen reader's escape gesture) asking to close it.
 */
export interface ModalDialogProps {
  readonly label: string;
  readonly visible: boolean;
  onRequestClose(): void;
  readonly animationType?: 'none' | 'fade';
  readonly testID?: string;
  /** Drawn over the window, which they fill. */
  readonly children: ReactNode;
}
