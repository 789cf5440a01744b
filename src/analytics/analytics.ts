import { debugConsole } from '../logger/diagnostics';

/**
 * Sends an analytics event. Until the analytics bridge is attached the event only goes to
 * the debug console, so it can be seen during development; it never fails.
 */
export async function logAnalyticsEvent(name: string, params: { readonly [name: string]: string }): Promise<unknown> {
  debugConsole.print(`Analytics event ${name} ${JSON.stringify(params)}`);
  return undefined;
}
