import type { ReactNode } from 'react';

/** What an action can do to the screen it is shown on. */
export interface ScreenContext {
  /** Push a named route (an activity route or "/about"). */
  pushRoute(name: string): void;
}

export interface AppBarMenuForm {
  readonly title: string;
  readonly enabled: boolean;
  readonly height: number;
  onSelect(ctx: ScreenContext): void;
}

/** One app-bar action; the frame shows either its icon form or its menu form. */
export interface AppBarAction {
  readonly id: string;
  /** Accessibility label of the icon form. */
  readonly label: string;
  readonly iconForm: (ctx: ScreenContext) => ReactNode;
  readonly menuForm: AppBarMenuForm;
}
