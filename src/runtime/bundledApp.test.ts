/*
 * Checks that the real generated configuration assembles and yields the same object each time.
 */
import { assembleAppConfig } from './bundledApp';

describe('the bundled app', () => {
  it('assembles over the real font provider, once', () => {
    const config = assembleAppConfig();
    expect(assembleAppConfig()).toBe(config);
    expect(config.activities.length).toBeGreaterThan(0);
  });
});
