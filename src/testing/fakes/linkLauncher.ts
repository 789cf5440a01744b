import type { LinkLauncher } from '../../platform/linkLauncher';

/** Records every question and hand-over; a test sets the answer to "can open". */
export class FakeLinkLauncher implements LinkLauncher {
  readonly canOpenCalls: string[] = [];
  readonly opened: string[] = [];
  /** Answer for every link, or per link. */
  answer: boolean | ((link: string) => boolean) = true;
  /** When set, `open` fails with it (the launcher said yes, then the hand-over failed). */
  openError: Error | undefined = undefined;

  async canOpen(link: string): Promise<boolean> {
    this.canOpenCalls.push(link);
    return typeof this.answer === 'function' ? this.answer(link) : this.answer;
  }

  async open(link: string): Promise<void> {
    this.opened.push(link);
    if (this.openError) throw this.openError;
  }
}
