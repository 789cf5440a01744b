import { DebugConsole, DeferredOutput, DeveloperLog, type DiagnosticsOutput } from './diagnostics';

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

describe('output held until the task is over', () => {
  function deferred() {
    const { written, output } = recordingOutput();
    const scheduled: (() => void)[] = [];
    return { written, scheduled, out: new DeferredOutput(output, (run) => scheduled.push(run)) };
  }

  it('writes nothing during the task, then everything in the order given, once', () => {
    const { written, scheduled, out } = deferred();
    const failure = new Error('offline');
    out.line('Analytics event v3-navigation {"to":"WebsiteConfig"}');
    out.entry('Report failed', failure);
    out.line('second');
    expect(written).toEqual([]);
    expect(scheduled).toHaveLength(1);

    scheduled[0]();
    expect(written).toEqual(['line Analytics event v3-navigation {"to":"WebsiteConfig"}', 'entry Report failed +error', 'line second']);

    out.line('next task');
    expect(scheduled).toHaveLength(2);
    out.flush();
    scheduled[1]();
    expect(written.slice(3)).toEqual(['line next task']);
  });

  it('keeps writing the lines after one that fails', () => {
    const written: string[] = [];
    const out = new DeferredOutput(
      {
        line: (text) => {
          if (text === 'bad') throw new Error('console gone');
          written.push(text);
        },
        entry: () => undefined,
      },
      () => undefined,
    );
    out.line('bad');
    out.line('good');
    out.flush();
    expect(written).toEqual(['good']);
  });
});
