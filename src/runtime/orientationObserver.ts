import type { Orientation, OrientationName } from '../platform/orientation';
import { playbackStatus, type PlaybackStatusHolder } from './playbackStatus';
import type { ObservedRoute, ScreenStackObserver } from './screenStackObserver';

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
