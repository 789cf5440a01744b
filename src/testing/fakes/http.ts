import type { HttpClient, HttpReply, HttpRequestOptions } from '../../platform/http';

export interface FakeReply {
  status?: number;
  body?: string;
}

/** What the fake answers a request with: a reply, a failure, or a promise of either. */
export type FakeAnswer = (url: string) => FakeReply | Promise<FakeReply>;

/** An HTTP client whose answers a test decides; records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: { url: string; signal?: AbortSignal }[] = [];

  constructor(public answer: FakeAnswer = () => ({ status: 200, body: '{}' })) {}

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpReply> {
    this.requests.push({ url, signal: options.signal });
    const { status = 200, body = '' } = await this.answer(url);
    return {
      status,
      async text(maxBytes) {
        if (new TextEncoder().encode(body).length > maxBytes) throw new Error(`body above ${maxBytes} bytes`);
        return body;
      },
    };
  }
}

/** An answer that never comes. */
export const NEVER: FakeAnswer = () => new Promise<FakeReply>(() => {});
