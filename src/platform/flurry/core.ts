/** The Flurry agent's calls the app makes; the SDK exists on Android and iOS only. */
export interface FlurrySdk {
  /** Creates the agent builder and builds the agent with `apiKey`. */
  build(apiKey: string): void;
  setReportLocation(report: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Hands the event over; the SDK answers nothing. */
  logEvent(name: string, params: { [name: string]: string }): void;
}
