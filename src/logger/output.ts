// Where the diagnostic outputs are written.

export interface DiagnosticsOutput {
  /** Writes one console line; must not be console.debug, which start-up silences. */
  line(text: string): void;
  /** Writes one developer-log entry. */
  entry(message: string, error?: unknown): void;
}

export const consoleOutput: DiagnosticsOutput = {
  line(text) {
    console.log(text);
  },
  entry(message, error) {
    if (error === undefined) console.info('[developer] ' + message);
    else console.info('[developer] ' + message, error);
  },
};

/**
 * Writes to `output` everything it is given, in the order given, once the task that gave it
 * is over. In a browser a console line costs a millisecond or so while the crash client and
 * an attached debugger record it, which a tap would spend before its screen is drawn.
 */
export class DeferredOutput implements DiagnosticsOutput {
  private readonly pending: ((output: DiagnosticsOutput) => void)[] = [];

  constructor(
    private readonly output: DiagnosticsOutput,
    private readonly schedule: (run: () => void) => void = (run) => setTimeout(run, 0),
  ) {}

  line(text: string): void {
    this.add((o) => o.line(text));
  }

  entry(message: string, error?: unknown): void {
    this.add((o) => (error === undefined ? o.entry(message) : o.entry(message, error)));
  }

  /** Writes what is still waiting, now. */
  flush(): void {
    for (const write of this.pending.splice(0)) {
      try {
        write(this.output);
      } catch {
        // One lost line must not cost the ones after it.
      }
    }
  }

  private add(write: (output: DiagnosticsOutput) => void): void {
    if (this.pending.push(write) === 1) this.schedule(() => this.flush());
  }
}
