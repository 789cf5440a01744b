// A rate prompt on fakes whose schedule is already met: due unless told it was turned off.
import { developerLog } from '../logger/diagnostics';
import { FakePreferenceStore, MapPreferenceBackend } from './fakes/preferences';
import { FakeReviewSheet } from './fakes/reviewSheet';
import { FakeStoreLauncher } from './fakes/storeLauncher';
import { RatePrompt } from '../rate/ratePrompt';

export function scheduledRatePrompt({ due = true }: { due?: boolean } = {}): RatePrompt {
  const now = Date.UTC(2024, 2, 2);
  const backend = new MapPreferenceBackend({ rateApp_minimumDate: now - 1, rateApp_launches: 1, rateApp_doNotOpenAgain: !due });
  return new RatePrompt({
    preferences: new FakePreferenceStore(backend),
    now: () => now,
    os: 'android',
    reviewSheet: new FakeReviewSheet(),
    storeLauncher: new FakeStoreLauncher(),
    developerLog,
  });
}
