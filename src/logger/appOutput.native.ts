// Phones: every line goes to the console as it is written.
import { consoleOutput, type DiagnosticsOutput } from './output';

export const appOutput: DiagnosticsOutput & { flush?(): void } = consoleOutput;
