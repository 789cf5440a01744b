import { createTransport } from '@sentry/core';

import type { CrashReporterOptions } from '../platform/crashReporter/core';

/** A transport for the crash client that keeps what it would send, and the error events in it. */
export function crashIngest() {
  const envelopes: string[] = [];
  const transport: NonNullable<CrashReporterOptions['transport']> = (transportOptions) =>
    createTransport(transportOptions, async (request) => {
      envelopes.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  const errorEvents = () =>
    envelopes
      .flatMap((envelope) => envelope.split('\n'))
      .map((line) => JSON.parse(line))
      .filter((item) => item.exception !== undefined);
  return { transport, errorEvents };
}
