/*
 * Checks when a status holder notifies its listeners and that a slot keeps handing out one holder.
 * Notifications are collected through a real subscription and compared with the sets that caused
 * them.
 */
import { playbackStatus, PlaybackStatusHolder, PlaybackStatusSlot } from './playbackStatus';

describe('PlaybackStatusHolder', () => {
  it('starts with no text', () => {
    expect(new PlaybackStatusHolder().state.text).toBeUndefined();
  });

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
    // A silent set still stores its record: after 'playing', 'playing', undefined, undefined the
    // listener heard two texts, yet the state is the last one set.
    expect(holder.state.text).toBe(sets.at(-1));
  });

  it('stops notifying a listener that unsubscribed', () => {
    const holder = new PlaybackStatusHolder();
    const listener = jest.fn();
    // The trailing call runs the unsubscribe function that `subscribe` returns, so the listener is
    // gone before the set.
    holder.subscribe(listener)();
    holder.set(playbackStatus('playing'));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('PlaybackStatusSlot', () => {
  it('hands out the same holder every time', () => {
    const slot = new PlaybackStatusSlot();
    expect(slot.get()).toBe(slot.get());
  });
});
