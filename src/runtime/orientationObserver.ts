import type { Orientation, OrientationName } from '../platform/orientation';
import { valueEquals } from '../config/value';
import type { ObservedRoute, ScreenStackObserver } from './screenStackObserver';

/** The app-wide playback status: one optional text. */
export type PlaybackStatus = Readonly<{ text?: string }>;

export function playbackStatus(text?: string): PlaybackStatus {
  return Object.freeze({ text });
}

type Listener = (state: PlaybackStatus) => void;

export class PlaybackStatusHolder {
  private current = playbackStatus();
  private everSet = false;
  private readonly listeners = new Set<Listener>();

  get state(): PlaybackStatus {
    return this.current;
  }

  /**
   * Listeners hear every set except an equal one after the first: the first set always
   * announces itself, even when it only repeats the initial (absent) text.
   */
  set(state: PlaybackStatus): void {
    const silent = this.everSet && valueEquals(state, this.current);
    this.current = state;
    this.everSet = true;
    if (silent) return;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const PORTRAIT_ONLY: readonly OrientationName[] = ['portraitUp', 'portraitDown'];
const ALL: readonly OrientationName[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
// Players keep to portrait; matched case-sensitively, as the generator writes route names.
const PLAYER_WORDS = ['audio', 'podcast', 'radio'];

/** The orientations a named route allows. */
export function allowedOrientations(routeName: string): readonly OrientationName[] {
  return PLAYER_WORDS.some((w) => routeName.includes(w)) ? PORTRAIT_ONLY : ALL;
}

/** Sets the allowed orientations for the route that comes into view. */
export class OrientationObserver implements ScreenStackObserver {
  constructor(
    private readonly orientation: Orientation,
    private readonly playback: PlaybackStatusHolder,
  ) {}

  didPush(route: ObservedRoute): void {
    this.routeInView(route);
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.routeInView(previous);
  }

  didReplace(route: ObservedRoute, _old: ObservedRoute): void {
    this.routeInView(route);
  }

  private routeInView(route: ObservedRoute | undefined): void {
    // An unnamed route (a packaged page) keeps whatever its opener allowed.
    if (route?.name !== undefined) void this.orientation.setAllowed(allowedOrientations(route.name));
    // A player that stopped is forgotten on the next move; any other status is set again
    // unchanged, which tells nobody once a status has been set before.
    const text = this.playback.state.text;
    this.playback.set(playbackStatus(text === 'stopped' ? '' : text));
  }
}
