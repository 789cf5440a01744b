import { debugConsole } from '../app/diagnostics';

/** Text parameters of an analytics event. */
export type AnalyticsParams = { readonly [name: string]: string };

/** How an event is handed on; injected so tests can record what was sent. */
export type AnalyticsReporter = (name: string, params: AnalyticsParams) => Promise<unknown>;

/**
 * Sends an analytics event. Until the analytics bridge is attached the event only goes to
 * the debug console, so it can be seen during development; it never fails.
 */
export const logAnalyticsEvent: AnalyticsReporter = async (name, params) => {
  debugConsole.print(`Analytics event ${name} ${JSON.stringify(params)}`);
  return undefined;
};
