// The ad consent step: where the law asks for it (the EEA, the UK), the user's consent is
// gathered before the AdMob start and before any ad is requested.
import type { AdMobConsent, AdMobConsentInfo } from '../platform/adMobSdk/core';
import type { StartioSdk } from '../platform/startioSdk/core';
import { AD_START_BOUND_MS } from './networks';
import { attempt, TIMED_OUT, WaitBudget, type AdDiagnostics } from './seams';

/** The way back to the consent choices, for the screens that offer it. */
export interface PrivacyOptionsEntry {
  /** Opens the privacy options form; started, not awaited. */
  open(): void;
}

export interface AdConsentStepDeps {
  consent: AdMobConsent;
  startio: Pick<StartioSdk, 'setUserConsent'>;
  diagnostics: AdDiagnostics;
  /** The first screen's wait, which the consent information shares with the AdMob start. */
  budget?: WaitBudget;
}

export class AdConsentStep {
  private privacyOptionsRequired = false;
  private formShown = false;
  private readonly budget: WaitBudget;

  constructor(private readonly deps: AdConsentStepDeps) {
    this.budget = deps.budget ?? new WaitBudget(AD_START_BOUND_MS);
  }

  /**
   * Asks where the user stands, shows the consent form when their answer is needed (and waits
   * for it), and answers whether ads may be requested in this run. When the question is not
   * answered in time, the answer the platform kept from earlier runs decides. Never rejects:
   * whatever else fails means no ads for this run.
   */
  async gather(): Promise<boolean> {
    const { consent, diagnostics } = this.deps;
    // Read before this run's update can replace it, and read by the time it is needed.
    const kept = attempt(() => consent.getConsentInfo()).catch(() => undefined);
    let update: AdMobConsentInfo | typeof TIMED_OUT;
    try {
      update = await this.budget.within(() => consent.requestInfoUpdate());
    } catch (error) {
      diagnostics.debugConsole.print(`:::Admob consent info failed::: ${String(error)}`);
      return this.settleFromKept(kept);
    }
    if (update === TIMED_OUT) {
      diagnostics.debugConsole.print(':::Admob consent info timeout:::');
      return this.settleFromKept(kept);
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

  /**
   * The answer kept from earlier runs: a consent given then, or none needed where the user
   * was, lets ads come without the fresh one. Nothing kept (a first run) means no ads.
   */
  private async settleFromKept(kept: Promise<AdMobConsentInfo | undefined>): Promise<boolean> {
    const info = await this.budget.within(() => kept);
    if (info === TIMED_OUT || info === undefined) return this.settle(false);
    this.privacyOptionsRequired = info.privacyOptionsRequired === true;
    return this.settle(info.canRequestAds === true);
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
