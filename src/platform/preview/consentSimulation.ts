// The preview's consent platform. Outside the EEA it answers, like Google's, that no consent
// is needed. Opened as a user in the EEA would be, it asks once with a plainly labelled
// form, keeps the answer in the preference store as the platform keeps its own, and offers
// the privacy options form to change it. Like Google's, it keeps what it last learnt across
// runs, which `getConsentInfo` answers with whether or not this run's update has come.
import { answer, outcome, type Settings } from './adSimulation';
import { modalLayer } from './modalLayer';
import type { AdMobConsent, AdMobConsentInfo } from '../adMobSdk/core';
import type { PreferenceStore } from '../preferences/core';

/** The stored answer: true after "Consent", false after "Do not consent", absent before. */
export const CONSENT_PREFERENCE = 'adConsent_granted';
/** Whether consent was needed where the user stood at the last information update; absent before the first. */
export const CONSENT_REQUIRED_PREFERENCE = 'adConsent_required';
/** The page's query parameter that opens the preview as a user in the EEA (value "eea"). */
export const REGION_PARAMETER = 'consentRegion';

/** Draws the form and resolves with the user's answer. */
export interface ConsentFormSurface {
  ask(purpose: 'consent' | 'privacyOptions'): Promise<boolean>;
}

export interface ConsentSimulationDeps {
  settings: Settings;
  preferences: Pick<PreferenceStore, 'getBool' | 'setBool'>;
  form: ConsentFormSurface;
  /** The page's query, e.g. "?consentRegion=eea". */
  query?: () => string;
}

export function simulatedConsent({ settings, preferences, form, query = () => '' }: ConsentSimulationDeps): AdMobConsent {
  // Taken at the first question and kept for the run: the page's address loses its query
  // once the app navigates.
  let eea: boolean | undefined;
  const inEea = () => {
    if (eea !== undefined) return eea;
    const set = settings().consent?.region;
    const region = typeof set === 'string' ? set : (new URLSearchParams(query()).get(REGION_PARAMETER) ?? '');
    return (eea = region.toLowerCase() === 'eea');
  };
  // Unlike Google's platform, which lets limited ads be requested after any answer, "Do not
  // consent" here means no ads, so that a preview shows what such a user gets at most.
  const current = async (): Promise<AdMobConsentInfo> => {
    if (!inEea()) return { canRequestAds: true, privacyOptionsRequired: false };
    return { canRequestAds: (await preferences.getBool(CONSENT_PREFERENCE)) === true, privacyOptionsRequired: true };
  };
  // What the last update learnt: this run's, or else one of an earlier run; nothing before the first.
  let learnt: boolean | undefined;
  const kept = async (): Promise<AdMobConsentInfo> => {
    const granted = await preferences.getBool(CONSENT_PREFERENCE);
    // An answer on record was given on the form, which only a user who needs consent sees.
    const required =
      learnt ?? (await preferences.getBool(CONSENT_REQUIRED_PREFERENCE)) ?? (granted === undefined ? undefined : true);
    if (required === undefined) return { canRequestAds: false, privacyOptionsRequired: false };
    return required ? { canRequestAds: granted === true, privacyOptionsRequired: true } : { canRequestAds: true, privacyOptionsRequired: false };
  };
  const update = () => {
    learnt = inEea();
    // Kept for later runs, without holding this answer up; a preview that cannot store it
    // only loses it for them.
    preferences.setBool(CONSENT_REQUIRED_PREFERENCE, learnt).catch(() => undefined);
    return current();
  };
  const ask = async (purpose: 'consent' | 'privacyOptions') => {
    await preferences.setBool(CONSENT_PREFERENCE, await form.ask(purpose));
    return current();
  };
  return {
    requestInfoUpdate: () =>
      answer(settings, 'admob', outcome(settings().consent?.info), update, 'Simulated consent information: no answer', 'start'),
    async loadAndShowConsentFormIfRequired() {
      const answered = (await preferences.getBool(CONSENT_PREFERENCE)) !== undefined;
      return inEea() && !answered ? ask('consent') : current();
    },
    getConsentInfo: kept,
    showPrivacyOptionsForm: async () => (inEea() ? ask('privacyOptions') : current()),
  };
}

/**
 * The browser's form, drawn over everything (the app's first screen is not there yet when
 * it first asks). Without a document (tests) no one can answer, which counts as no consent.
 */
export function browserConsentForm(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): ConsentFormSurface {
  return {
    ask(purpose) {
      if (doc === undefined) return Promise.resolve(false);
      return new Promise((resolve) => {
        const card = doc.createElement('div');
        card.style.cssText =
          'max-width:340px;margin:16px;padding:20px;display:flex;flex-direction:column;gap:12px;' +
          'background:#fff;color:#202124;border:2px dashed #b28704;border-radius:8px;';
        const title = doc.createElement('div');
        title.textContent = 'Test consent form';
        title.style.cssText = 'font-size:22px;font-weight:700;';
        const note = doc.createElement('div');
        note.textContent =
          (purpose === 'consent' ? 'This app asks for your consent to use your data for ads. ' : 'Change your choice for ads. ') +
          "Simulated in the browser preview: on a phone, the consent message set up in the app's AdMob account appears here.";
        note.style.cssText = 'font-size:14px;line-height:1.4;';
        // It asks for an answer: there is no closing it without one, so no Escape.
        const layer = modalLayer(doc, { testId: 'simulated-consent-form', title, description: note, css: 'background:rgba(32,33,36,0.85);' });
        const choice = (label: string, granted: boolean) => {
          const button = doc.createElement('button');
          button.type = 'button';
          button.textContent = label;
          button.style.cssText = 'padding:10px 14px;font:inherit;';
          button.addEventListener('click', () => {
            layer.remove();
            resolve(granted);
          });
          return button;
        };
        card.append(title, note, choice('Consent', true), choice('Do not consent', false));
        layer.element.append(card);
        layer.show();
      });
    },
  };
}
