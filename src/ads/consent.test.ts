/*
 * Runs AdConsentStep against fake AdMob consent and Start.io objects. Cases change the fake first,
 * then await gather, then compare its answer with the grants passed to Start.io, the lines in the
 * two diagnostics sinks and the order of consent calls. The later tests go on through the privacy
 * options entry, which is undefined until gather has learnt that one is required. Every test
 * builds its own step, so nothing learnt in one carries over to the next.
 */
import type { AdMobConsentInfo } from '../platform/adMobSdk/core';
import { FakeAdMobConsent } from '../testing/fakes/adMobSdk';
import { FakeStartioSdk } from '../testing/fakes/startioSdk';
import { AdConsentStep } from './consent';

/**
 * No budget is passed, so the step makes its own WaitBudget from AD_START_BOUND_MS and time spent
 * in one test takes nothing from another.
 */
function step(consent = new FakeAdMobConsent(true)) {
  const lines: string[] = [];
  const logged: string[] = [];
  const startio = new FakeStartioSdk();
  const consentStep = new AdConsentStep({
    consent,
    startio,
    diagnostics: { debugConsole: { print: (l) => lines.push(l) }, developerLog: { log: (m) => logged.push(m) } },
  });
  return { consent, startio, lines, logged, step: consentStep };
}

/**
 * open returns nothing to await, so tests wait here instead: a zero timeout fires after the
 * promise callbacks already queued. It needs real timers to resolve by itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the ad consent step', () => {
  // The answer kept from earlier runs is read first, in case the update does not come in time.
  const FULL = ['getConsentInfo', 'requestInfoUpdate', 'loadAndShowConsentFormIfRequired', 'getConsentInfo'];
  // After the name come the change to the fake, the expected answer, console lines, developer log
  // entries and consent calls. A method replaced on the fake no longer records its call, so the
  // last row lists no getConsentInfo although the step still calls it twice.
  it.each<[string, (c: FakeAdMobConsent) => void, boolean, string[], string[], string[]]>([
    [
      'an information update that fails writes one console line, shows no form and goes by the answer kept (consent not given)',
      (c) => (c.infoUpdate = () => Promise.reject(new Error('offline'))),
      false,
      [':::Admob consent info failed::: Error: offline'],
      [],
      ['getConsentInfo', 'requestInfoUpdate'],
    ],
    [
      'a form that cannot be shown leaves the decision to the consent already stored',
      (c) => {
        // The form's error is only logged; the information read after it, set on the next line,
        // gives the answer true.
        c.formError = new Error('no form configured');
        c.info = { canRequestAds: true, privacyOptionsRequired: true };
      },
      true,
      [],
      ['Consent form could not be shown'],
      FULL,
    ],
    [
      'consent information that cannot be read means no ads',
      (c) => (c.getConsentInfo = () => Promise.reject(new Error('gone'))),
      false,
      [],
      ['Consent information could not be read'],
      ['requestInfoUpdate', 'loadAndShowConsentFormIfRequired'],
    ],
  ])('%s', async (_case, arrange, allowed, lines, logged, calls) => {
    const s = step();
    arrange(s.consent);
    await expect(s.step.gather()).resolves.toBe(allowed);
    expect(s.lines).toEqual(lines);
    expect(s.logged).toEqual(logged);
    // Exactly one grant, equal to the answer: telling Start.io twice would fail here too.
    expect(s.startio.consents.map((c) => c.granted)).toEqual([allowed]);
    expect(s.consent.calls).toEqual(calls);
  });

  describe('when the information update does not answer in time', () => {
    afterEach(() => jest.useRealTimers());
    // Never settles, so only the step's own time limit can end the wait.
    const hangs = () => new Promise<never>(() => {});
    type Kept = AdMobConsentInfo | 'fails' | 'hangs';
    // The last two columns are separate facts: a refusal gives no ads (false) but still offers the
    // entry (true), so the user can change the answer.
    it.each<[string, Kept, boolean, boolean]>([
      ['consent given in an earlier run', { canRequestAds: true, privacyOptionsRequired: true }, true, true],
      ['no consent needed where the user was', { canRequestAds: true, privacyOptionsRequired: false }, true, false],
      ['consent refused in an earlier run', { canRequestAds: false, privacyOptionsRequired: true }, false, true],
      ['nothing kept: the platform cannot say', 'fails', false, false],
      ['a kept answer that does not come either', 'hangs', false, false],
    ])('goes by the answer kept: %s, within the 3 s', async (_case, kept, allowed, offered) => {
      // Must come before gather, so that the timers its waits start are the ones the test
      // advances.
      jest.useFakeTimers();
      const s = step(new FakeAdMobConsent(true));
      s.consent.infoUpdate = hangs;
      if (kept === 'fails') s.consent.getConsentInfo = () => Promise.reject(new Error('unknown'));
      else if (kept === 'hangs') s.consent.getConsentInfo = hangs;
      else s.consent.info = kept;
      let result: boolean | undefined;
      // Not awaited, so the test can look at result while gather is still waiting.
      void s.step.gather().then((r) => (result = r));
      await jest.advanceTimersByTimeAsync(2999);
      expect(result).toBeUndefined();
      // A kept answer still out by then is given up at the next timer tick.
      await jest.advanceTimersByTimeAsync(2);
      expect(result).toBe(allowed);
      expect(s.lines).toEqual([':::Admob consent info timeout:::']);
      expect(s.startio.consents.map((c) => c.granted)).toEqual([allowed]);
      expect(s.step.privacyOptions() !== undefined).toBe(offered);
      // No form without fresh information.
      expect(s.consent.calls).not.toContain('loadAndShowConsentFormIfRequired');
    });

    it('goes by the answer kept when the update fails at once', async () => {
      const s = step(new FakeAdMobConsent(true, { canRequestAds: true, privacyOptionsRequired: true }));
      s.consent.infoUpdate = () => Promise.reject(new Error('offline'));
      await expect(s.step.gather()).resolves.toBe(true);
      expect(s.step.privacyOptions()).toBeDefined();
    });
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['not required', undefined, false],
    ['required', false, true],
  ])('consent %s: the privacy options entry is offered: %s', async (_case, answer, offered) => {
    const s = step(new FakeAdMobConsent(answer));
    expect(s.step.privacyOptions()).toBeUndefined(); // nothing is known before the step
    await s.step.gather();
    expect(s.step.privacyOptions() !== undefined).toBe(offered);
  });

  it('opens the privacy options form once however often it is tapped, and passes the new answer on', async () => {
    const s = step(new FakeAdMobConsent(false));
    await s.step.gather();
    // Replaced once the form opens, so the test decides when it closes.
    let close: () => void = () => {};
    s.consent.showPrivacyOptionsForm = () => {
      s.consent.calls.push('showPrivacyOptionsForm');
      return new Promise((resolve) => (close = () => resolve({ canRequestAds: true, privacyOptionsRequired: true })));
    };
    const entry = s.step.privacyOptions();
    entry?.open();
    // formShown is still set from the first tap, so this one returns before reaching the platform.
    entry?.open();
    close();
    await settle();
    expect(s.consent.calls.filter((c) => c === 'showPrivacyOptionsForm')).toHaveLength(1);
    // The false comes from gather, the true from the form's answer.
    expect(s.startio.consents.map((c) => c.granted)).toEqual([false, true]);
    // Closed, it opens again.
    entry?.open();
    // No settle is needed: open reaches the platform call before its first await.
    expect(s.consent.calls.filter((c) => c === 'showPrivacyOptionsForm')).toHaveLength(2);
  });

  it('notes a privacy options form that fails, and keeps the app going', async () => {
    const s = step(new FakeAdMobConsent(true));
    await s.step.gather();
    s.consent.showPrivacyOptionsForm = () => Promise.reject(new Error('not now'));
    s.step.privacyOptions()?.open();
    await settle();
    expect(s.logged).toEqual(['Privacy options form could not be shown']);
  });
});
