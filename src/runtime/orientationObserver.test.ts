/*
 * Checks which orientations a route change allows and what it does to the playback status. The
 * observer is driven by direct calls in place of a navigator; a fake records each orientation
 * request, and a subscriber records each status change. The holder's own rules for notifying are
 * tested separately at the end.
 */
import { FakeOrientation } from '../testing/fakes/orientation';
import { OrientationObserver, playbackStatus, PlaybackStatusHolder } from './orientationObserver';
import type { ObservedRoute } from './screenStackObserver';

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

const route = (name: string | undefined): ObservedRoute => ({ key: `k-${name}`, name, isPage: true });

function setup() {
  const orientation = new FakeOrientation();
  const playback = new PlaybackStatusHolder();
  return { orientation, playback, observer: new OrientationObserver(orientation, playback) };
}

describe('OrientationObserver', () => {
  // The match is case-sensitive and may fall anywhere in the name: 'audio12345' at the end
  // restricts to portrait, while '/Audio_' and '/RADIO_' do not.
  it.each([
    ['/website_1677443694_7f68256121', ALL],
    ['/about', ALL],
    ['/website_1677443694_audio12345', PORTRAIT],
    ['/podcast_1677443694_7f68256121', PORTRAIT],
    ['/website_1677443694_radio67890', PORTRAIT],
    ['/Audio_1677443694_7f68256121', ALL],
    ['/RADIO_1677443694_7f68256121', ALL],
  ])('a pushed %s allows %j', (name, allowed) => {
    const { orientation, observer } = setup();
    observer.didPush(route(name));
    expect(orientation.calls).toEqual([allowed]);
  });

  it('leaves the setting alone for an unnamed route, and applies the page back in view on pop', () => {
    const { orientation, observer } = setup();
    observer.didPush(route('/audio_1677443694_7f68256121'));
    observer.didPush(route(undefined));
    // Still one call: the unnamed push made no request, not even a repeat of the portrait one.
    expect(orientation.calls).toEqual([PORTRAIT]);

    // On a pop the second argument, the page back in view, decides. Returning to audio asks for
    // portrait again, returning to the dashboard allows all four, and a pop with nothing beneath
    // asks for nothing.
    observer.didPop(route(undefined), route('/audio_1677443694_7f68256121'));
    observer.didPop(route('/audio_1677443694_7f68256121'), route('/dashboard_1677443461_c62618b324'));
    observer.didPop(route('/dashboard_1677443461_c62618b324'), undefined);
    expect(orientation.calls).toEqual([PORTRAIT, PORTRAIT, ALL]);
  });

  it('applies the rule to a route that replaces another', () => {
    const { orientation, observer } = setup();
    // The new route comes first; were the old one used, '/about' would allow all four.
    observer.didReplace(route('/radio_1677443694_7f68256121'), route('/about'));
    expect(orientation.calls).toEqual([PORTRAIT]);
  });

  it.each<[string | undefined, string | undefined]>([
    ['stopped', ''],
    ['playing', 'playing'],
    ['Stopped', 'Stopped'],
    [undefined, undefined],
  ])('turns a playback status %j into %j on any route change, named or not', (before, after) => {
    for (const change of [(o: OrientationObserver) => o.didPush(route(undefined)), (o: OrientationObserver) => o.didPop(route('/about'), undefined)]) {
      const { playback, observer } = setup();
      // Set before subscribing, so `heard` holds only what the route change itself caused.
      playback.set(playbackStatus(before));
      const heard: (string | undefined)[] = [];
      playback.subscribe((s) => heard.push(s.text));
      change(observer);
      expect(playback.state.text).toBe(after);
      // Re-setting an unchanged status tells nobody.
      expect(heard).toEqual(before === after ? [] : [after]);
    }
  });
});

describe('PlaybackStatusHolder', () => {
  it('starts with no text', () => {
    expect(new PlaybackStatusHolder().state.text).toBeUndefined();
  });

  // The first set is announced even when it matches the initial state. After that, states are
  // compared by content: 'playing', 'playing', undefined, undefined is heard as 'playing',
  // undefined.
  it.each<[string, (string | undefined)[], (string | undefined)[]]>([
    ['the first set even when it equals the initial state', [undefined], [undefined]],
    ['a change', ['playing', 'stopped'], ['playing', 'stopped']],
    ['not an equal state once one was set', ['playing', 'playing', undefined, undefined], ['playing', undefined]],
    ['an equal record made separately counts as equal', ['', ''], ['']],
  ])('notifies on %s', (_case, sets, heard) => {
    const holder = new PlaybackStatusHolder();
    const got: (string | undefined)[] = [];
    holder.subscribe((s) => got.push(s.text));
    for (const text of sets) holder.set(playbackStatus(text));
    expect(got).toEqual(heard);
    expect(holder.state.text).toBe(sets.at(-1));
  });

  it('stops notifying a listener that unsubscribed', () => {
    const holder = new PlaybackStatusHolder();
    const listener = jest.fn();
    // `subscribe` returns the function that unsubscribes, called here at once, before any status
    // is set.
    holder.subscribe(listener)();
    holder.set(playbackStatus('playing'));
    expect(listener).not.toHaveBeenCalled();
  });
});
