// The app's two diagnostic outputs. Neither is shown to the user: the debug console is a
// stream of plain lines, the developer log a stream of entries (optionally with an error).
// Both go to the JS console in the app and are kept in memory, so tests and the browser
// preview can read what was written.
import { appOutput } from './appOutput';
import type { DiagnosticsOutput } from './output';

export interface DeveloperLogEntry {
  readonly message: string;
  readonly error?: unknown;
}

export { consoleOutput, DeferredOutput, type DiagnosticsOutput } from './output';

// A long-running app pings every 30 minutes and logs each reply; keep the newest lines only.
const MEMORY_LIMIT = 1000;

function keepNewest<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MEMORY_LIMIT) list.splice(0, list.length - MEMORY_LIMIT);
}

export class DebugConsole {
  private readonly written: string[] = [];
  constructor(private readonly output: DiagnosticsOutput = appOutput) {}

  print(line: string): void {
    keepNewest(this.written, line);
    this.output.line(line);
  }

  /** The lines printed so far, oldest first. */
  lines(): readonly string[] {
    return [...this.written];
  }

  clear(): void {
    this.written.length = 0;
  }
}

export class DeveloperLog {
  private readonly written: DeveloperLogEntry[] = [];
  constructor(private readonly output: DiagnosticsOutput = appOutput) {}

  log(message: string, error?: unknown): void {
    keepNewest(this.written, error === undefined ? { message } : { message, error });
    this.output.entry(message, error);
  }

  /** The entries logged so far, oldest first. */
  entries(): readonly DeveloperLogEntry[] {
    return [...this.written];
  }

  /** Just the messages, for comparing against expected entries. */
  messages(): readonly string[] {
    return this.written.map((e) => e.message);
  }

  clear(): void {
    this.written.length = 0;
  }
}

/** The app's debug console ("Ping url -> …", ":::Admob initialize timeout:::"). */
export const debugConsole = new DebugConsole();

/** The app's developer log ("Firebase init(analytics) failed", …). */
export const developerLog = new DeveloperLog();

/** Writes out at once whatever the app's outputs still hold back (see `DeferredOutput`). */
export function flushDiagnostics(): void {
  appOutput.flush?.();
}
