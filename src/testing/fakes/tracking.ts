import type { TrackingAuthorization, TrackingStatus } from '../../platform/tracking';

/** Records each request and answers as the test says. */
export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  constructor(private readonly answer: TrackingStatus = 'authorized') {}

  async request(): Promise<TrackingStatus> {
    this.requests++;
    return this.answer;
  }
}
