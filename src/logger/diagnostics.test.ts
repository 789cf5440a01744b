import { DebugConsole, DeveloperLog, type DiagnosticsOutput } from './diagnostics';

function recordingOutput() {
  const written: string[] = [];
  const output: DiagnosticsOutput = {
    line: (text) => written.push('line ' + text),
    entry: (message, error) => written.push('entry ' + message + (error === undefined ? '' : ' +error')),
  };
  return { written, output };
}

describe('diagnostics', () => {
  it('keeps what each channel wrote apart, and writes it out as it comes', () => {
    const { written, output } = recordingOutput();
    const console = new DebugConsole(output);
    const log = new DeveloperLog(output);
    const failure = new Error('offline');

    console.print('Ping url -> https://stats.example.com/v3/ping/');
    log.log('Firebase init(analytics) failed');
    log.log('Error: offline', failure);
    console.print(':::Admob initialize timeout:::');

    expect(console.lines()).toEqual(['Ping url -> https://stats.example.com/v3/ping/', ':::Admob initialize timeout:::']);
    expect(log.messages()).toEqual(['Firebase init(analytics) failed', 'Error: offline']);
    expect(log.entries()[1].error).toBe(failure);
    expect(written).toEqual([
      'line Ping url -> https://stats.example.com/v3/ping/',
      'entry Firebase init(analytics) failed',
      'entry Error: offline +error',
      'line :::Admob initialize timeout:::',
    ]);

    console.clear();
    expect(console.lines()).toEqual([]);
    expect(log.messages()).toHaveLength(2);
  });

  it('keeps only the newest lines of a long run in memory', () => {
    const console = new DebugConsole(recordingOutput().output);
    for (let i = 0; i < 1500; i++) console.print(`line ${i}`);
    const lines = console.lines();
    expect(lines).toHaveLength(1000);
    expect(lines[0]).toBe('line 500');
    expect(lines[999]).toBe('line 1499');
  });
});
