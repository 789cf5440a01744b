import catalogueFile from '../../config/fontCatalogue.json';
import type { FontWeight } from '../../config/themeTypes';
import type { FontProvider, FontSlant } from '../../platform/fonts';

/** A font provider for tests: records what was asked; `loadAll` answers as the test says. */
export class FakeFontProvider implements FontProvider {
  readonly requests: { family: string; weight: FontWeight; style: FontSlant }[] = [];
  loadAllCalls = 0;
  /** Set to make `loadAll` fail. */
  loadError: Error | undefined;

  constructor(readonly catalogue: readonly string[] = catalogueFile.families) {}

  request(family: string, weight: FontWeight, style: FontSlant): void {
    this.requests.push({ family, weight, style });
  }

  async loadAll(): Promise<void> {
    this.loadAllCalls++;
    if (this.loadError) throw this.loadError;
  }

  loadDeferredCalls = 0;
  loadDeferred(): void {
    this.loadDeferredCalls++;
  }
}
