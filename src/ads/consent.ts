// The ad consent step: where the law asks for it (the EEA, the UK), the user's consent is
// gathered before the AdMob start and before any ad is requested.
import type { AdMobConsent, AdMobConsentInfo } from '../platform/adMobSdk/core';
import type { StartioSdk } from '../platform/startioSdk/core';
import { attempt, TIMED_OUT, withinTime, type AdDiagnostics } from './seams';

/** The first screen waits for the consent information as for the AdMob start; never longer. */
export const CONSENT_INFO_TIMEOUT_MS = 3000;

/** The way back to the consent choices, for the screens that offer it. */
export interface PrivacyOptionsEntry {
  /** Opens the privacy options form; started, not awaited. */
  open(): void;
}

export interface AdConsentStepDeps {
  consent: AdMobConsent;
  startio: Pick<StartioSdk, 'setUserConsent'>;
  diagnostics: AdDiagnostics;
  timeoutMs?: number;
}

export class AdConsentStep {
  private privacyOptionsRequired = false;
  private formShown = false;

  constructor(private readonly deps: AdConsentStepDeps) {}

  /**
   * Asks where the user stands, shows the consent form when their answer is needed (and waits
   * for it), and answers whether ads may be requested in this run. Never rejects: whatever
   * fails means no ads for this run.
   */
  async gather(): Promise<boolean> {
    const { consent, diagnostics } = this.deps;
    let update: AdMobConsentInfo | typeof TIMED_OUT;
    try {
      update = await withinTime(() => consent.requestInfoUpdate(), this.deps.timeoutMs ?? CONSENT_INFO_TIMEOUT_MS);
    } catch (error) {
      diagnostics.debugConsole.print(`:::Admob consent info failed::: ${String(error)}`);
      return this.settle(false);
    }
    if (update === TIMED_OUT) {
      diagnostics.debugConsole.print(':::Admob consent info timeout:::');
      return this.settle(false);
    }

    try {
      await consent.loadAndShowConsentFormIfRequired();
    } catch (error) {
      // A consent given earlier may still stand; the information below says.
      diagnostics.developerLog.log('Consent form could not be shown', error);
    }
    try {
      const info = await consent.getConsentInfo();
      this.privacyOptionsRequired = info.privacyOptionsRequired;
      return this.settle(info.canRequestAds);
    } catch (error) {
      diagnostics.developerLog.log('Consent information could not be read', error);
      return this.settle(false);
    }
  }

  /** The privacy options entry once the step has run; undefined when none is required. */
  privacyOptions(): PrivacyOptionsEntry | undefined {
    return this.privacyOptionsRequired ? { open: () => void this.showPrivacyOptions() } : undefined;
  }

  private async showPrivacyOptions(): Promise<void> {
    if (this.formShown) return; // a second tap while the form is up
    this.formShown = true;
    try {
      const info = await this.deps.consent.showPrivacyOptionsForm();
      this.tellStartio(info.canRequestAds);
    } catch (error) {
      this.deps.diagnostics.developerLog.log('Privacy options form could not be shown', error);
    } finally {
      this.formShown = false;
    }
  }

  /** Start.io hears the outcome before it loads anything. */
  private settle(canRequestAds: boolean): boolean {
    this.tellStartio(canRequestAds);
    return canRequestAds;
  }

  private tellStartio(granted: boolean): void {
    attempt(() => this.deps.startio.setUserConsent(granted)).catch((error: unknown) =>
      this.deps.diagnostics.developerLog.log('Start.io consent could not be passed on', error),
    );
  }
}
