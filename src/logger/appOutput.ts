// The browser preview: lines reach the console after the task that wrote them.
import { consoleOutput, DeferredOutput, type DiagnosticsOutput } from './output';

export const appOutput: DiagnosticsOutput & { flush?(): void } = new DeferredOutput(consoleOutput);
