/*
 * Runs the simulated consent platform under fake timers, with a scripted form for the user and a
 * fake preference store for what the platform keeps. One simulation stands for one run of the app.
 * Two simulations given the same store stand for two launches, because the store is all they
 * share. A launch starts the information update, moves the clock until it answers, and only then
 * lets the consent form appear if one is due. The tests judge a run by the consent info it
 * returns, the purposes the form was asked for and the stored answer.
 */
import type { AdSimulationSettings } from './adSimulation';
import { CONSENT_PREFERENCE, simulatedConsent, type ConsentFormSurface } from './consentSimulation';
import { FakePreferenceStore } from '../../testing/fakes/preferences';

/** A form whose user answers as the test says, remembering what each showing was for. */
function scriptedForm(answers: boolean[]) {
  const asked: string[] = [];
  const form: ConsentFormSurface = {
    ask: async (purpose) => {
      asked.push(purpose);
      // Answers are used up in order from the caller's array. A showing beyond the last one
      // throws, so a test that scripts no answers also proves that no form was shown.
      const answer = answers.shift();
      if (answer === undefined) throw new Error('the form was not expected');
      return answer;
    },
  };
  return { asked, form };
}

/**
 * The store is new for each call unless a test passes its own, so runs are independent by default.
 */
function simulation({ query = '', settings = {}, answers = [] as boolean[], preferences = new FakePreferenceStore() } = {}) {
  const { asked, form } = scriptedForm(answers);
  const consent = simulatedConsent({ settings: () => settings as AdSimulationSettings, preferences, form, query: () => query });
  const launch = async () => {
    const promise = consent.requestInfoUpdate();
    // The clock stands still until the test moves it, so the update is started first, the clock
    // moved 200 ms, and the promise awaited last. Awaiting it before the clock moves would block
    // the launch.
    await jest.advanceTimersByTimeAsync(200);
    await promise;
    await consent.loadAndShowConsentFormIfRequired();
    return consent.getConsentInfo();
  };
  return { consent, asked, preferences, launch };
}

describe('simulated consent platform', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('outside the EEA needs no consent, shows no form and offers no privacy options', async () => {
    const { consent, asked, launch } = simulation();
    await expect(launch()).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: false });
    await expect(consent.showPrivacyOptionsForm()).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: false });
    expect(asked).toEqual([]);
  });

  it.each([
    ['?consentRegion=eea', {}],
    ['?consentRegion=EEA&x=1', {}],
    ['', { consent: { region: 'eea' } }],
  ])('opened as in the EEA (%s %j) asks once, and the next launch remembers the answer', async (query, settings) => {
    // Both launches get this store, which is how the second can know the first one's answer.
    const preferences = new FakePreferenceStore();
    const first = simulation({ query, settings, answers: [false], preferences });
    await expect(first.launch()).resolves.toEqual({ canRequestAds: false, privacyOptionsRequired: true });
    expect(first.asked).toEqual(['consent']);
    // A refusal is stored as a value, not left absent. The platform asks again only while the
    // answer is undefined, so a stored false keeps the next launch quiet.
    expect(preferences.backend.raw.get(CONSENT_PREFERENCE)).toBe('false');

    const next = simulation({ query, settings, preferences });
    await expect(next.launch()).resolves.toEqual({ canRequestAds: false, privacyOptionsRequired: true });
    expect(next.asked).toEqual([]);
  });

  it.each<[string, string | undefined, boolean[], { canRequestAds: boolean; privacyOptionsRequired: boolean }]>([
    ['consented in the EEA', '?consentRegion=eea', [true], { canRequestAds: true, privacyOptionsRequired: true }],
    ['refused in the EEA', '?consentRegion=eea', [false], { canRequestAds: false, privacyOptionsRequired: true }],
    ['needed no consent elsewhere', '', [], { canRequestAds: true, privacyOptionsRequired: false }],
    ['never had an answer', undefined, [], { canRequestAds: false, privacyOptionsRequired: false }],
  ])('keeps across runs what it learnt: a run whose update hangs is told the user %s', async (_case, query, answers, kept) => {
    const preferences = new FakePreferenceStore();
    // An undefined query means there was no earlier run at all, which leaves the store empty; the
    // other cases complete a full launch first.
    if (query !== undefined) await simulation({ query, answers, preferences }).launch();
    // The update stores whether consent was required without waiting for the write, so pending
    // promise callbacks get a chance to run before the next run reads the store.
    await jest.advanceTimersByTimeAsync(0);
    const next = simulation({ settings: { consent: { info: 'hang' } }, preferences });
    // This run has learnt nothing itself, so the info comes from the store. After a refusal it
    // finds required true and granted false, hence no ads but a privacy options entry, although
    // this run has no region set.
    await expect(next.consent.getConsentInfo()).resolves.toEqual(kept);
  });

  it('lets the privacy options form change a stored answer, after the page has navigated away from its query', async () => {
    let query = '?consentRegion=eea';
    const { asked, form } = scriptedForm([true, false]);
    const preferences = new FakePreferenceStore();
    const consent = simulatedConsent({ settings: () => ({}), preferences, form, query: () => query });
    const update = consent.requestInfoUpdate();
    await jest.advanceTimersByTimeAsync(200);
    await update;
    await expect(consent.loadAndShowConsentFormIfRequired()).resolves.toMatchObject({ canRequestAds: true });
    // The region was settled when the update first asked for it. If it were read again here, the
    // user would count as outside the EEA and the privacy options form would not be shown.
    query = '';
    await expect(consent.showPrivacyOptionsForm()).resolves.toEqual({ canRequestAds: false, privacyOptionsRequired: true });
    expect(asked).toEqual(['consent', 'privacyOptions']);
  });

  it('answers the information update as a test sets it', async () => {
    const failing = simulation({ settings: { consent: { info: 'fail' } } }).consent.requestInfoUpdate();
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // comes.
    const caught = failing.catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(200);
    await expect(caught).resolves.toMatch(/no answer/);

    let settled = false;
    void simulation({ settings: { consent: { info: 'hang' } } })
      .consent.requestInfoUpdate()
      .finally(() => (settled = true));
    // A minute of fake time, far beyond the 200 ms that bring the other updates their answer. As
    // finally runs on success and failure alike, settled staying false rules out both.
    await jest.advanceTimersByTimeAsync(60000);
    expect(settled).toBe(false);
  });
});
