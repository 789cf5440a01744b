import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { valueEquals } from '../config/value';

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

/** Hands out one holder, made the first time anyone asks. */
export class PlaybackStatusSlot {
  private holder: PlaybackStatusHolder | undefined;
  get(): PlaybackStatusHolder {
    return (this.holder ??= new PlaybackStatusHolder());
  }
}

const SlotContext = createContext<PlaybackStatusSlot | undefined>(undefined);

export function PlaybackStatusProvider({ slot, children }: { slot: PlaybackStatusSlot; children: ReactNode }) {
  return createElement(SlotContext.Provider, { value: slot }, children);
}

function useSlot(): PlaybackStatusSlot {
  const slot = useContext(SlotContext);
  if (slot === undefined) throw new Error('playback status read outside PlaybackStatusProvider');
  return slot;
}

/** The holder, without a subscription (for handlers that set it). */
export function usePlaybackStatusHolder(): PlaybackStatusHolder {
  return useSlot().get();
}

/** The current status, with a subscription (for builds). */
export function usePlaybackStatus(): PlaybackStatus {
  const holder = usePlaybackStatusHolder();
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}
