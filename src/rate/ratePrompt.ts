// Asks the user to rate the app: a day after the first launch, again a day after each
// "MAYBE LATER", never after "RATE" or "NO THANKS". The schedule lives in the preference
// store, so it carries across starts.
import type { RatePromptConfig } from '../config/records';
import type { PlatformOS } from '../platform/device/core';
import type { PreferenceStore } from '../platform/preferences';
import type { ReviewSheet } from '../platform/reviewSheet/core';
import type { StoreLauncher } from '../platform/storeLauncher/core';

export const DAY_MS = 86_400_000;

export const KEY_PREFIX = 'rateApp_';
export const KEYS = {
  minimumDate: KEY_PREFIX + 'minimumDate',
  launches: KEY_PREFIX + 'launches',
  doNotOpenAgain: KEY_PREFIX + 'doNotOpenAgain',
} as const;

// Both launch conditions are configurable in principle; this app counts no launches.
const MINIMUM_LAUNCHES = 0;
const REMINDER_LAUNCHES = 0;

export const DIALOG_TITLE = 'Rate app';
export const DEFAULT_MESSAGE =
  'If you like this app, please take a little bit of your time to review it !\n' +
  "It really helps us and it shouldn't take you more than one minute.";

/** What the host draws while the dialog is open. */
export interface RateDialogContent {
  readonly title: string;
  readonly message: string;
}

/** The user's answer; closing the dialog without one counts as 'later'. */
export type RateChoice = 'rate' | 'later' | 'no';

export interface RatePromptDeps {
  preferences: Pick<PreferenceStore, 'getString' | 'getNumber' | 'getBool' | 'setNumber' | 'setBool'>;
  now(): number;
  os: PlatformOS;
  reviewSheet: ReviewSheet;
  storeLauncher: StoreLauncher;
  developerLog: { log(message: string, error?: unknown): void };
}

interface PromptState {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

type Stored<T> = { readonly kind: 'ok'; readonly value: T | undefined } | { readonly kind: 'wrongType' };

/**
 * The store reads a value of another type as absent; asking for the other types tells a
 * wrong value from a missing one.
 */
async function readWholeNumber(store: RatePromptDeps['preferences'], key: string): Promise<Stored<number>> {
  const value = await store.getNumber(key);
  if (value !== undefined) return Number.isSafeInteger(value) ? { kind: 'ok', value } : { kind: 'wrongType' };
  const other = (await store.getString(key)) ?? (await store.getBool(key));
  return other === undefined ? { kind: 'ok', value: undefined } : { kind: 'wrongType' };
}

async function readBool(store: RatePromptDeps['preferences'], key: string): Promise<Stored<boolean>> {
  const value = await store.getBool(key);
  if (value !== undefined) return { kind: 'ok', value };
  const other = (await store.getString(key)) ?? (await store.getNumber(key));
  return other === undefined ? { kind: 'ok', value: undefined } : { kind: 'wrongType' };
}

export class RatePrompt {
  private config: RatePromptConfig | undefined;
  private settingUp: Promise<void> | undefined;
  private state: PromptState | undefined;
  private ready = false;
  // A screen drawn while the schedule is still being read would otherwise lose its check,
  // and a dashboard that is not rebuilt would not prompt until the user moves on.
  private checkedBeforeReady = false;
  // Set from the moment a prompt is decided on until it is over, so the checks of the
  // builds in between do not stack a second one.
  private showing = false;
  private dialog: RateDialogContent | undefined;
  private readonly listeners = new Set<() => void>();
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RatePromptDeps) {}

  /**
   * Reads the stored schedule and counts this launch. Called once; later calls return the
   * first one's promise. Never rejects: a schedule that cannot be read or saved leaves the
   * prompt off for this run.
   */
  setUp(config: RatePromptConfig): Promise<void> {
    if (this.settingUp !== undefined) return this.settingUp;
    this.config = config;
    if (!config.enabled) {
      this.settingUp = Promise.resolve();
      return this.settingUp;
    }
    this.settingUp = this.readAndCountLaunch(config).catch((error: unknown) => {
      this.deps.developerLog.log('Rate prompt not set up', error);
    });
    return this.settingUp;
  }

  /** After each drawn build of a screen: shows the prompt when its time has come. */
  readonly check = (): void => {
    const { state } = this;
    if (!this.config?.enabled) return;
    if (!this.ready || state === undefined) {
      this.checkedBeforeReady = true;
      return;
    }
    if (this.showing) return;
    const due = this.deps.now() > state.minimumDate;
    if (!due || state.launches < MINIMUM_LAUNCHES || state.doNotOpenAgain) return;
    this.show(this.config);
  };

  /** The dialog to draw, while one is open. */
  readonly currentDialog = (): RateDialogContent | undefined => this.dialog;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The user's answer to the open dialog; ignored when none is open (a second tap). */
  readonly answer = (choice: RateChoice): void => {
    if (this.dialog === undefined || this.config === undefined) return;
    const config = this.config;
    if (choice === 'later') this.remindLater(config);
    else void this.update({ doNotOpenAgain: true });
    this.closeDialog();
    if (choice === 'rate') {
      void this.deps.storeLauncher.open({ android: config.storeIdentifier, ios: '' }).then((result) => {
        // Not the user's concern: the dialog has closed either way.
        if (result.kind === 'error') this.deps.developerLog.log('Rate prompt: the store did not open', result.error);
      });
    }
  };

  private async readAndCountLaunch(config: RatePromptConfig): Promise<void> {
    const store = this.deps.preferences;
    const defaultDate = this.deps.now() + config.minimumDays * DAY_MS;
    const wrong: string[] = [];
    const read = async <T>(key: string, reader: typeof readWholeNumber | typeof readBool): Promise<T | undefined> => {
      const stored = await reader(store, key);
      if (stored.kind === 'ok') return stored.value as T | undefined;
      wrong.push(key);
      return undefined;
    };
    const minimumDate = await read<number>(KEYS.minimumDate, readWholeNumber);
    const launches = await read<number>(KEYS.launches, readWholeNumber);
    const doNotOpenAgain = await read<boolean>(KEYS.doNotOpenAgain, readBool);
    if (wrong.length > 0) {
      // Left as stored: the values may be another version's, and overwriting them would
      // lose the user's "never again".
      this.deps.developerLog.log('Rate prompt not set up: wrong type of stored value in ' + wrong.join(', '));
      return;
    }
    this.state = {
      minimumDate: minimumDate ?? defaultDate,
      launches: launches ?? 0,
      doNotOpenAgain: doNotOpenAgain ?? false,
    };
    // Saved even on the first start, so that its computed date is kept.
    if (!(await this.update({ launches: this.state.launches + 1 }))) return;
    this.ready = true;
    if (this.checkedBeforeReady) this.check();
  }

  private show(config: RatePromptConfig): void {
    this.showing = true;
    if (this.deps.os === 'android') {
      this.openDialog(config);
      return;
    }
    this.deps.reviewSheet.isAvailable().then(
      (available) => {
        if (!available) {
          this.openDialog(config);
          return;
        }
        // Pushed before the request, so that the builds under the sheet find nothing due.
        this.remindLater(config);
        this.showing = false;
        this.deps.reviewSheet.request().catch((error: unknown) => {
          this.deps.developerLog.log('Rate prompt: the review sheet failed', error);
        });
      },
      (error: unknown) => {
        this.deps.developerLog.log('Rate prompt: review sheet availability unknown', error);
        this.openDialog(config);
      },
    );
  }

  private openDialog(config: RatePromptConfig): void {
    const message = config.message.trim() === '' ? DEFAULT_MESSAGE : config.message;
    this.dialog = { title: DIALOG_TITLE, message };
    this.notify();
  }

  private closeDialog(): void {
    this.dialog = undefined;
    this.showing = false;
    this.notify();
  }

  private remindLater(config: RatePromptConfig): void {
    const state = this.state!;
    void this.update({
      minimumDate: this.deps.now() + config.remindDays * DAY_MS,
      launches: state.launches - REMINDER_LAUNCHES,
    });
  }

  /**
   * Changes the schedule at once and saves all of it; answers whether the save succeeded.
   * Saves run one after another, so the stored values end as the newest state whatever the
   * store does with overlapping writes.
   */
  private update(change: Partial<PromptState>): Promise<boolean> {
    const state = { ...this.state!, ...change };
    this.state = state;
    const store = this.deps.preferences;
    const saved = this.saving.then(async () => {
      try {
        await store.setNumber(KEYS.minimumDate, state.minimumDate);
        await store.setNumber(KEYS.launches, state.launches);
        await store.setBool(KEYS.doNotOpenAgain, state.doNotOpenAgain);
        return true;
      } catch (error) {
        this.deps.developerLog.log('Rate prompt: the schedule could not be saved', error);
        return false;
      }
    });
    this.saving = saved.then(() => undefined);
    return saved;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
