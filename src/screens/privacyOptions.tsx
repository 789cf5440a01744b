import { createContext, useContext, type ReactNode } from 'react';

/** The way back to the user's ad consent choices, where the platform requires one. */
export interface PrivacyOptions {
  /** Opens the privacy options form; started, not awaited. */
  open(): void;
}

const PrivacyOptionsContext = createContext<PrivacyOptions | undefined>(undefined);

/** Gives the screens below it the privacy options entry; without one they offer none. */
export function PrivacyOptionsProvider({ entry, children }: { entry: PrivacyOptions | undefined; children: ReactNode }) {
  return <PrivacyOptionsContext.Provider value={entry}>{children}</PrivacyOptionsContext.Provider>;
}

export function usePrivacyOptions(): PrivacyOptions | undefined {
  return useContext(PrivacyOptionsContext);
}
