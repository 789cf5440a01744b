/*
 * Drives NavigationService through fake interceptors and checks the order of its steps:
 * interceptors are asked in the order they registered, then the navigation is reported, the
 * interceptors are told, and the route is pushed. An interceptor that answers true holds those
 * later steps until it calls `proceed`. Reporter, interceptors and push write to one shared log,
 * so a single array comparison proves both what happened and in which order. The remaining cases
 * cover failures, late registration, the numbering of navigations and the drawer.
 */
import type { ActivityConfig } from '../config/records';
import { contactRecord, websiteRecord } from '../testing/fixtures';
import { NavigationService, type NavigationInterceptor } from './navigation';

/** One log of everything the pipeline does, in order. */
function harness() {
  const log: string[] = [];
  const reports: { name: string; params: unknown }[] = [];
  // An async function runs synchronously up to its first await, and this one has none, so the
  // report is logged during the call itself.
  const service = new NavigationService(async (name, params) => {
    reports.push({ name, params });
    log.push(`report ${params.to}`);
  });
  const ctx = { pushRoute: (name: string) => log.push(`push ${name}`) };
  return { log, reports, service, ctx };
}

/**
 * `answer` sets the behaviour: false lets the navigation go on, true takes it over, and an Error
 * makes the returned promise reject. The `proceed` callbacks are kept in the order of asking, so a
 * test can release a held navigation later.
 */
class FakeInterceptor implements NavigationInterceptor {
  readonly proceeds: (() => void)[] = [];
  constructor(
    private readonly id: string,
    private readonly log: string[],
    private readonly answer: boolean | Error = false,
  ) {}
  async beforeNavigation(dest: ActivityConfig, proceed: () => void): Promise<boolean> {
    this.log.push(`before ${this.id} ${dest.title}`);
    this.proceeds.push(proceed);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  afterNavigation(dest: ActivityConfig): void {
    this.log.push(`after ${this.id} ${dest.title}`);
  }
}

const website = websiteRecord();

describe('NavigationService', () => {
  it('with no interceptors reports and pushes at once', () => {
    const { log, reports, service, ctx } = harness();
    // Not awaited on purpose: the log is checked right after the call, so the report and the push
    // must happen synchronously when there is nobody to ask.
    void service.navigate(ctx, website);
    expect(log).toEqual(['report WebsiteConfig', `push ${website.route}`]);
    expect(reports).toEqual([{ name: 'v3-navigation', params: { to: 'WebsiteConfig' } }]);
  });

  it('asks every interceptor in order, then reports, tells them, and pushes', async () => {
    const { log, service, ctx } = harness();
    service.register(new FakeInterceptor('A', log));
    service.register(new FakeInterceptor('B', log));
    await service.navigate(ctx, contactRecord());
    expect(log).toEqual([
      'before A Example Team',
      'before B Example Team',
      'report ContactConfig',
      'after A Example Team',
      'after B Example Team',
      `push ${contactRecord().route}`,
    ]);
  });

  it('holds a taken-over navigation until the interceptor proceeds, still asking the rest', async () => {
    const { log, service, ctx } = harness();
    const pacer = new FakeInterceptor('A', log, true);
    service.register(pacer);
    service.register(new FakeInterceptor('B', log));
    // The promise resolves although the navigation is held; it covers the asking, not the push. B
    // is asked even though A has already taken over.
    await service.navigate(ctx, website);
    expect(log).toEqual(['before A start game', 'before B start game']);

    pacer.proceeds[0]();
    // `proceed` has to finish the remaining steps before it returns, since nothing is awaited
    // here. The slice skips the two "before" entries.
    expect(log.slice(2)).toEqual([
      'report WebsiteConfig',
      'after A start game',
      'after B start game',
      `push ${website.route}`,
    ]);
  });

  it('reports and pushes once per proceed when two interceptors take over and both proceed', async () => {
    const { log, service, ctx } = harness();
    const a = new FakeInterceptor('A', log, true);
    const b = new FakeInterceptor('B', log, true);
    service.register(a);
    service.register(b);
    await service.navigate(ctx, website);
    // The calls are not merged: each `proceed` runs the closing steps again, so two of them give
    // two reports and two pushes of the same route.
    a.proceeds[0]();
    b.proceeds[0]();
    expect(log.filter((l) => l.startsWith('report'))).toHaveLength(2);
    expect(log.filter((l) => l.startsWith('push'))).toEqual([`push ${website.route}`, `push ${website.route}`]);
  });

  it.each([
    ['rejects', (id: string, log: string[]) => new FakeInterceptor(id, log, new Error('ad failed'))],
    [
      'throws synchronously',
      (id: string, log: string[]): NavigationInterceptor => ({
        // Not async, so the error leaves the call itself instead of a promise. The title is
        // written out to give the same log line as the fake, which lets both rows share one
        // expectation.
        beforeNavigation: () => {
          log.push(`before ${id} start game`);
          throw new Error('ad failed');
        },
        afterNavigation: () => log.push(`after ${id}`),
      }),
    ],
  ])('stops when an interceptor %s: later ones unasked, nothing proceeds, the promise rejects', async (_how, make) => {
    const { log, service, ctx } = harness();
    service.register(new FakeInterceptor('A', log));
    service.register(make('B', log));
    service.register(new FakeInterceptor('C', log));
    // The synchronous throw must also arrive as a rejection; if navigate threw directly, the error
    // would escape before `rejects` could see it. A was asked before the failure but gets no
    // "after".
    await expect(service.navigate(ctx, website)).rejects.toThrow('ad failed');
    expect(log).toEqual(['before A start game', 'before B start game']);
  });

  it('leaves an interceptor registered mid-pipeline to the next navigation', async () => {
    const { log, service, ctx } = harness();
    // The Promise constructor runs its executor at once, so `release` is assigned before it is
    // used; the `!` tells TypeScript so.
    let release!: (answer: boolean) => void;
    const firstAnswer = new Promise<boolean>((resolve) => (release = resolve));
    let asked = 0;
    service.register({
      // Only the first ask waits for `release`; the second navigation gets false straight away.
      beforeNavigation: () => (asked++ === 0 ? firstAnswer : Promise.resolve(false)),
      afterNavigation: () => log.push('after slow'),
    });
    const running = service.navigate(ctx, website);
    // Registered while the first answer is still pending. The first navigation must neither ask it
    // nor tell it afterwards, so no "late" entry appears until the second one.
    service.register(new FakeInterceptor('late', log));
    release(false);
    await running;
    expect(log).toEqual(['report WebsiteConfig', 'after slow', `push ${website.route}`]);

    await service.navigate(ctx, website);
    expect(log).toContain('before late start game');
  });

  it('pushes even when the report fails', async () => {
    const pushed: string[] = [];
    const service = new NavigationService(() => Promise.reject(new Error('offline')));
    await service.navigate({ pushRoute: (n) => pushed.push(n) }, website);
    // The second way to fail: the reporter throws before it returns a promise. Each service must
    // still push, hence the route twice in `pushed`.
    const throwing = new NavigationService(() => {
      throw new Error('no bridge');
    });
    await throwing.navigate({ pushRoute: (n) => pushed.push(n) }, website);
    expect(pushed).toEqual([website.route, website.route]);
  });

  it('puts the step and the arrival of the page it pushed in one navigation, and any other arrival in one of its own', async () => {
    const { service, ctx } = harness();
    const asks: number[] = [];
    let held: (() => void) | undefined;
    service.register({
      // `ask.navigation` numbers the navigation a question belongs to. Only the first contact ask
      // is held; the later arrival gets false because `held` is already set.
      beforeNavigation: async (dest, proceed, ask) => {
        asks.push(ask.navigation);
        // Holds the contact navigation, as an interstitial would.
        if (dest === contact && held === undefined) {
          held = proceed;
          return true;
        }
        return false;
      },
      afterNavigation: () => {},
    });
    // Declared after the interceptor that mentions it, which works because that closure first runs
    // in the navigate call below. The same object must be passed each time, as the interceptor
    // compares by identity.
    const contact = contactRecord();
    await service.navigate(ctx, website);
    await service.pageArrived(website);
    await service.pageArrived(website); // arrived without the step
    await service.navigate(ctx, contact);
    held?.();
    await service.pageArrived(contact);
    // With n1 to n3 for the distinct numbers, the five asks read n1, n1, n2, n3, n3: step and
    // arrival share one, the second website arrival has its own, and holding the contact step does
    // not separate it from its arrival. That makes a set of 3.
    const [step, arrival, alone, heldStep, heldArrival] = asks;
    expect([arrival === step, heldArrival === heldStep, new Set(asks).size]).toEqual([true, true, 3]);
    expect(alone).not.toBe(step);
  });

  it('closes the drawer before anything else', async () => {
    const { log, service, ctx } = harness();
    service.register(new FakeInterceptor('A', log));
    // The interceptor is there to show that closing comes before the asking too, not just before
    // the push.
    await service.navigateFromDrawer(ctx, () => void log.push('close drawer'), website);
    expect(log[0]).toBe('close drawer');
    expect(log.at(-1)).toBe(`push ${website.route}`);
  });
});
