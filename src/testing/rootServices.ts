// The root application's services for its tests: fakes that do nothing unless a test gives its own.
import { NavigationService } from '../shell/navigation';
import { FakeCrashReporter } from './fakes/crashReporter';
import { FakeOrientation } from './fakes/orientation';

export function testRootServices<O extends object>(overrides: O = {} as O) {
  return {
    navigation: new NavigationService(async () => {}),
    orientation: new FakeOrientation(),
    crashReporter: new FakeCrashReporter(),
    ratePrompt: { setUp: async () => {}, check: () => {} },
    ads: { bannerSlot: () => null, privacyOptions: () => undefined },
    stats: { splashDelays: { close: () => {} } },
    ...overrides,
  };
}
