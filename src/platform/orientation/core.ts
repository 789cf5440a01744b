export type OrientationName = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

/** The preferred-orientation setting of the platform. */
export interface Orientation {
  /** Allow exactly these orientations, in this order of preference. */
  setAllowed(orientations: readonly OrientationName[]): Promise<void>;
}
