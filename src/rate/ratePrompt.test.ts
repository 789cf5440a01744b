/*
 * Tests the rate prompt's schedule, its answers and its choice between the app's own dialog and
 * the native review sheet, without drawing anything. `run` stands for one start of the app: a new
 * `RatePrompt` with its own clock and log over a backend that can be passed on, so stored values
 * survive while in-memory state does not. A test sets up, checks, and then reads the dialog, the
 * stored values, the log or the fakes' counters. `setUp` reads and saves the schedule, and a check
 * shows nothing before it has finished.
 */
import type { RatePromptConfig } from '../config/records';
import type { PlatformOS } from '../platform/device/core';
import { FakePreferenceStore, MapPreferenceBackend } from '../testing/fakes/preferences';
import { FakeReviewSheet } from '../testing/fakes/reviewSheet';
import { FakeStoreLauncher } from '../testing/fakes/storeLauncher';
import { DAY_MS, DEFAULT_MESSAGE, RatePrompt, type RateChoice } from './ratePrompt';

/**
 * A fixed start, 1 March 2024 09:00 UTC, so expected dates are exact sums of milliseconds and do
 * not depend on the machine's clock or time zone.
 */
const T0 = Date.UTC(2024, 2, 1, 9, 0, 0);
const HOUR = 3_600_000;
const STORE_ID = 'com.tesselink.dev123456.app1234567';
/**
 * `??` replaces only a missing field, so `enabled: false` and `message: ''` reach the prompt as
 * given.
 */
const config = (f: Partial<RatePromptConfig> = {}): RatePromptConfig => ({
  enabled: f.enabled ?? true,
  minimumDays: f.minimumDays ?? 1,
  remindDays: f.remindDays ?? 1,
  storeIdentifier: STORE_ID,
  message: f.message ?? 'Rate us',
});

/** One run of the app over `backend`, which carries the stored values from run to run. */
function run({
  backend = new MapPreferenceBackend(),
  at = T0,
  os = 'android' as PlatformOS,
  sheetAvailable = false,
} = {}) {
  // Held in an object because the prompt's `now` reads it at each call; changing it moves time
  // within the same run.
  const clock = { now: at };
  const log: string[] = [];
  const sheet = new FakeReviewSheet(sheetAvailable);
  const launcher = new FakeStoreLauncher();
  const prompt = new RatePrompt({
    preferences: new FakePreferenceStore(backend),
    now: () => clock.now,
    os,
    reviewSheet: sheet,
    storeLauncher: launcher,
    developerLog: { log: (message) => log.push(message) },
  });
  return {
    prompt,
    backend,
    sheet,
    launcher,
    log,
    at(time: number) {
      clock.now = time;
    },
    stored: () => Object.fromEntries([...backend.raw].map(([k, raw]) => [k, JSON.parse(raw) as unknown])),
    /** Checks as a frame does and lets the prompt's asynchronous steps finish. */
    async checkAfterBuild(times = 1) {
      // The checks follow one another without a pause, so the later ones arrive while the first
      // one's asynchronous work is still open, as quick re-renders would.
      for (let i = 0; i < times; i++) prompt.check();
      await flush();
    },
  };
}

/**
 * Waits one timer turn, by which time chains of already settled promises have run; a fake that
 * used a longer timer would need more than this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives the second start over one backend, set up but not yet checked. The first start at `T0`
 * stores a minimum date of `T0 + DAY_MS`, so a second start 25 hours in is past due by one hour.
 * `at` comes after the spread and so wins over an `at` in the options.
 */
async function firstStartThen(at: number, options: Parameters<typeof run>[0] = {}) {
  const first = run({ ...options, at: T0 });
  await first.prompt.setUp(config());
  const next = run({ ...options, backend: first.backend, at });
  await next.prompt.setUp(config());
  return next;
}

describe('set-up and the schedule across starts', () => {
  it('stores nothing and shows nothing when the prompt is disabled', async () => {
    const app = run({ at: T0 + 30 * DAY_MS });
    await app.prompt.setUp(config({ enabled: false }));
    await app.checkAfterBuild(3);
    expect(app.backend.raw.size).toBe(0);
    expect(app.prompt.currentDialog()).toBeUndefined();
    expect(app.sheet.availabilityQuestions).toBe(0);
  });

  it('saves the first start with its computed date and shows nothing that day', async () => {
    const app = run();
    await app.prompt.setUp(config());
    expect(app.stored()).toEqual({
      rateApp_minimumDate: T0 + DAY_MS,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    // The last of these is the minimum date itself, which still counts as too early: the
    // comparison is strict.
    for (const time of [T0, T0 + 23 * HOUR, T0 + DAY_MS]) {
      app.at(time);
      await app.checkAfterBuild();
      expect(app.prompt.currentDialog()).toBeUndefined();
    }
    // The date is a moment, not a calendar day: just after it, a build shows the dialog.
    app.at(T0 + DAY_MS + 1);
    await app.checkAfterBuild();
    expect(app.prompt.currentDialog()).toEqual({ title: 'Rate app', message: 'Rate us' });
  });

  it('counts minimum days from the first start', async () => {
    // The second start finds a stored date and must keep it; computing it anew would give `T0 + 3
    // * DAY_MS + HOUR`.
    const app = await firstStartThen(T0 + 2 * DAY_MS + HOUR);
    expect(app.stored().rateApp_minimumDate).toBe(T0 + DAY_MS);
    const slow = run({ at: T0 });
    await slow.prompt.setUp(config({ minimumDays: 3 }));
    expect(slow.stored().rateApp_minimumDate).toBe(T0 + 3 * DAY_MS);
  });

  it('shows the dialog on a start 25 hours later once set-up has read the schedule', async () => {
    const first = run({ at: T0 });
    await first.prompt.setUp(config());
    const next = run({ backend: first.backend, at: T0 + 25 * HOUR });
    // Not awaited here, so the next check runs before the schedule is known.
    const settingUp = next.prompt.setUp(config());
    // The first screen is drawn while the stored values are still being read.
    next.prompt.check();
    expect(next.prompt.currentDialog()).toBeUndefined();
    await settingUp;
    // No second check is made: the early one is remembered and takes effect when set-up ends.
    expect(next.prompt.currentDialog()?.message).toBe('Rate us');
    expect(next.stored().rateApp_launches).toBe(2);
  });

  it('uses the default message, with its line break, when none is configured', async () => {
    const app = await firstStartThen(T0 + 25 * HOUR);
    const blank = run({ backend: app.backend, at: T0 + 25 * HOUR });
    await blank.prompt.setUp(config({ message: '' }));
    await blank.checkAfterBuild();
    expect(blank.prompt.currentDialog()?.message).toBe(DEFAULT_MESSAGE);
    expect(DEFAULT_MESSAGE.split('\n')).toHaveLength(2);
  });
});

describe('answers', () => {
  const T = T0 + 25 * HOUR;
  // Only 'later' moves the date, by one reminder day from the answer: `T + DAY_MS` is `T0` plus 49
  // hours. The other two leave it alone and rely on the never-again flag.
  it.each<{ choice: RateChoice; minimumDate: number; never: boolean; store: boolean }>([
    { choice: 'later', minimumDate: T + DAY_MS, never: false, store: false },
    { choice: 'no', minimumDate: T0 + DAY_MS, never: true, store: false },
    { choice: 'rate', minimumDate: T0 + DAY_MS, never: true, store: true },
  ])('$choice: saved schedule and what comes after', async ({ choice, minimumDate, never, store }) => {
    const app = await firstStartThen(T);
    await app.checkAfterBuild();
    app.prompt.answer(choice);
    await flush();
    expect(app.prompt.currentDialog()).toBeUndefined();
    expect(app.stored()).toEqual({ rateApp_minimumDate: minimumDate, rateApp_launches: 2, rateApp_doNotOpenAgain: never });
    expect(app.launcher.opened).toEqual(store ? [{ android: STORE_ID, ios: '' }] : []);

    // Within the reminder period, and later in this run and in the next, whatever the dates.
    await app.checkAfterBuild();
    expect(app.prompt.currentDialog()).toBeUndefined();
    app.at(T + DAY_MS + 1);
    await app.checkAfterBuild();
    expect(app.prompt.currentDialog() !== undefined).toBe(!never);
    // Ninety days is past both dates in the table, so the flag alone can keep this start quiet.
    const next = run({ backend: app.backend, at: T + 90 * DAY_MS });
    await next.prompt.setUp(config());
    await next.checkAfterBuild();
    expect(next.prompt.currentDialog() !== undefined).toBe(!never);
  });

  it('takes one answer per dialog', async () => {
    const app = await firstStartThen(T);
    await app.checkAfterBuild();
    app.prompt.answer('later');
    app.at(T + HOUR);
    // Sent before anything is awaited, so the first answer must close the dialog at once. Were
    // this one counted, the store would open and the never-again flag would be set.
    app.prompt.answer('rate');
    await flush();
    expect(app.stored().rateApp_doNotOpenAgain).toBe(false);
    expect(app.stored().rateApp_minimumDate).toBe(T + DAY_MS);
    expect(app.launcher.opened).toEqual([]);
  });

  it('closes on "RATE" even when the store does not open, and notes it in the developer log', async () => {
    const app = await firstStartThen(T);
    app.launcher.result = { kind: 'error', error: new Error('no store') };
    await app.checkAfterBuild();
    app.prompt.answer('rate');
    await flush();
    expect(app.prompt.currentDialog()).toBeUndefined();
    expect(app.log).toEqual(['Rate prompt: the store did not open']);
  });
});

describe('one prompt at a time', () => {
  it.each<PlatformOS>(['android', 'ios', 'web'])('re-renders while the dialog is open keep one dialog (%s)', async (os) => {
    const app = await firstStartThen(T0 + 25 * HOUR, { os });
    const changes = jest.fn();
    app.prompt.subscribe(changes);
    // The availability question is still open after the first check on iOS and the web.
    app.prompt.check();
    // Six checks in all, and one notification: a question still waiting for its answer must hold
    // back a second one, or the prompt could open twice.
    await app.checkAfterBuild(5);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(app.sheet.availabilityQuestions).toBe(os === 'android' ? 0 : 1);
    app.prompt.answer('later');
    // Nothing is awaited after the answer, so subscribers must be told synchronously.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

describe('the native review sheet', () => {
  it.each<{ os: PlatformOS; available: boolean; dialog: boolean; asked: boolean }>([
    { os: 'ios', available: true, dialog: false, asked: true },
    { os: 'ios', available: false, dialog: true, asked: true },
    { os: 'web', available: false, dialog: true, asked: true },
    // Android always shows its own dialog, even where a sheet exists.
    { os: 'android', available: true, dialog: true, asked: false },
  ])('$os, sheet available $available: dialog $dialog', async ({ os, available, dialog, asked }) => {
    const app = await firstStartThen(T0 + 25 * HOUR, { os, sheetAvailable: available });
    await app.checkAfterBuild();
    expect(app.prompt.currentDialog() !== undefined).toBe(dialog);
    expect(app.sheet.availabilityQuestions > 0).toBe(asked);
    // Sheet and dialog exclude each other, so a request is expected exactly where no dialog is
    // shown. On Android the platform settles the matter before the sheet is asked about.
    expect(app.sheet.requests).toBe(dialog ? 0 : 1);
  });

  it('pushes the next prompt one reminder period away with each request', async () => {
    const T = T0 + 25 * HOUR;
    const app = await firstStartThen(T, { os: 'ios', sheetAvailable: true });
    await app.checkAfterBuild(3);
    expect(app.sheet.requests).toBe(1);
    expect(app.stored().rateApp_minimumDate).toBe(T + DAY_MS);

    // An hour past the new date. The next period counts from this request, not from the previous
    // date: `T + DAY_MS + HOUR` plus one day. The launches stay at 2 because no new start took
    // place.
    app.at(T + DAY_MS + HOUR);
    await app.checkAfterBuild(3);
    expect(app.sheet.requests).toBe(2);
    expect(app.stored()).toEqual({
      rateApp_minimumDate: T + 2 * DAY_MS + HOUR,
      rateApp_launches: 2,
      rateApp_doNotOpenAgain: false,
    });
    expect(app.prompt.currentDialog()).toBeUndefined();
  });

  it('falls back to the dialog when the availability question fails', async () => {
    const app = await firstStartThen(T0 + 25 * HOUR, { os: 'ios' });
    app.sheet.availabilityError = new Error('no answer');
    await app.checkAfterBuild();
    expect(app.prompt.currentDialog()).toBeDefined();
    expect(app.log).toEqual(['Rate prompt: review sheet availability unknown']);
  });
});

describe('a schedule that cannot be read or saved', () => {
  // Valid values, long past due with the clock 30 days on, so when a case spoils one field, that
  // field alone silences the prompt.
  const due = { rateApp_minimumDate: T0, rateApp_launches: 3, rateApp_doNotOpenAgain: false };
  it.each<{ name: string; stored: Record<string, string | number | boolean>; key: string }>([
    { name: 'a string for the date', stored: { ...due, rateApp_minimumDate: String(T0) }, key: 'rateApp_minimumDate' },
    { name: 'a fraction for the launches', stored: { ...due, rateApp_launches: 2.5 }, key: 'rateApp_launches' },
    { name: 'a number for never again', stored: { ...due, rateApp_doNotOpenAgain: 0 }, key: 'rateApp_doNotOpenAgain' },
  ])('$name: no crash, no prompt this run, one developer-log line, nothing overwritten', async ({ stored, key }) => {
    const backend = new MapPreferenceBackend(stored);
    // A copy, because comparing the live map with itself would pass whatever had been written.
    const before = new Map(backend.raw);
    const app = run({ backend, at: T0 + 30 * DAY_MS });
    await expect(app.prompt.setUp(config())).resolves.toBeUndefined();
    await app.checkAfterBuild(3);
    expect(app.prompt.currentDialog()).toBeUndefined();
    expect(app.log).toEqual(['Rate prompt not set up: wrong type of stored value in ' + key]);
    expect(backend.raw).toEqual(before);
  });

  it('reports every wrong key in the one line', async () => {
    // The date is absent here, and absence is not a wrong type, so the line does not list it.
    const app = run({ backend: new MapPreferenceBackend({ rateApp_launches: 'x', rateApp_doNotOpenAgain: 'no' }) });
    await app.prompt.setUp(config());
    expect(app.log).toEqual(['Rate prompt not set up: wrong type of stored value in rateApp_launches, rateApp_doNotOpenAgain']);
  });

  it('stays off for the run when the start cannot be saved', async () => {
    const app = run({ backend: new MapPreferenceBackend(due), at: T0 + 30 * DAY_MS });
    // Replaced before set-up, so the save of this start's launch count is what fails.
    jest.spyOn(app.backend, 'write').mockRejectedValue(new Error('disk full'));
    await app.prompt.setUp(config());
    await app.checkAfterBuild();
    expect(app.prompt.currentDialog()).toBeUndefined();
    expect(app.log).toEqual(['Rate prompt: the schedule could not be saved']);
  });

  it('keeps the dialog working when a later save fails, and tells the developer log', async () => {
    const app = run({ backend: new MapPreferenceBackend(due), at: T0 + 30 * DAY_MS });
    await app.prompt.setUp(config());
    await app.checkAfterBuild();
    // Replaced only after this start was saved, so the failure hits the answer's save alone.
    jest.spyOn(app.backend, 'write').mockRejectedValue(new Error('disk full'));
    app.prompt.answer('no');
    await flush();
    expect(app.prompt.currentDialog()).toBeUndefined();
    expect(app.log).toEqual(['Rate prompt: the schedule could not be saved']);
    // The answer holds for the rest of the run even though it was not stored.
    await app.checkAfterBuild();
    // The stored flag is still false and the date long past, so only the answer kept in memory
    // holds the dialog back.
    expect(app.prompt.currentDialog()).toBeUndefined();
  });
});
