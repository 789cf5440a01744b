// The app this build is for: its generated configuration over the app's font provider.
import { createGeneratedConfig } from '../config/generated';
import type { AppConfig } from '../config/records';
import { takeConfig } from '../generated/app';
import { fontProvider } from '../platform/fonts';

let assembled: AppConfig | undefined;

/**
 * The application record of the bundled app, assembled once. Only the records stay: the
 * configuration they were built from is let go.
 */
export function assembleAppConfig(): AppConfig {
  assembled ??= createGeneratedConfig(takeConfig(), fontProvider).assembleAppConfig();
  return assembled;
}
