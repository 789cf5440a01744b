import type { ReviewSheet } from '../../platform/reviewSheet/core';

/** A review sheet whose availability a test chooses; counts the requests. */
export class FakeReviewSheet implements ReviewSheet {
  availabilityQuestions = 0;
  requests = 0;
  /** When set, the availability question fails with it. */
  availabilityError: Error | undefined = undefined;

  constructor(public available = false) {}

  async isAvailable(): Promise<boolean> {
    this.availabilityQuestions++;
    if (this.availabilityError) throw this.availabilityError;
    return this.available;
  }

  async request(): Promise<void> {
    this.requests++;
  }
}
