import type { Clipboard } from '../../platform/clipboard';

/** Keeps what was put on it; a test may make it refuse. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  refuse: Error | undefined = undefined;

  async setText(text: string): Promise<void> {
    if (this.refuse) throw this.refuse;
    this.written.push(text);
  }

  /** What a paste would give now. */
  get text(): string | undefined {
    return this.written.at(-1);
  }
}
