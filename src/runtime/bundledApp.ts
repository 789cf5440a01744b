// The app this build is for: its generated configuration over the app's font provider.
import { createGeneratedConfig, type GeneratedConfig } from '../config/generated';
import type { AppConfig } from '../config/records';
import { config as appJson } from '../generated/app';
import { fontProvider } from '../platform/fonts';

let app: GeneratedConfig | undefined;

/** The application record of the bundled app, assembled once. */
export function assembleAppConfig(): AppConfig {
  app ??= createGeneratedConfig(appJson, fontProvider);
  return app.assembleAppConfig();
}
