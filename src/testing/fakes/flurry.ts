/*
 * Turns each agent call into one line of text in a single shared list, so a test can compare
 * arguments and order across different methods at once.
 */
import type { FlurrySdk } from '../../platform/flurry/core';

/** Records the agent's calls in order, as `name(args)` lines. */
export class FakeFlurrySdk implements FlurrySdk {
  readonly calls: string[] = [];
  build(apiKey: string): void {
    this.calls.push(`build(${apiKey})`);
  }
  setReportLocation(report: boolean): void {
    this.calls.push(`setReportLocation(${report})`);
  }
  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.calls.push(`setIncludeBackgroundSessionsInMetrics(${include})`);
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.calls.push(`setDataSaleOptOut(${optOut})`);
  }
  setUserId(userId: string): void {
    this.calls.push(`setUserId(${userId})`);
  }
  setVersionName(versionName: string): void {
    this.calls.push(`setVersionName(${versionName})`);
  }
  logEvent(name: string, params: { [name: string]: string }): void {
    // Keys keep their insertion order: `{ a: '1', b: '2' }` sent as `tap` gives `logEvent(tap,
    // {"a":"1","b":"2"})`, and swapping them gives a different line.
    this.calls.push(`logEvent(${name}, ${JSON.stringify(params)})`);
  }
}
