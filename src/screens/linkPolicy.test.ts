/*
 * Checks the navigation policy in two ways: a table of chosen addresses with exact answers and
 * effects, then generated addresses whose expected outcome is worked out while they are built.
 * Both use recording dependencies that turn each started action into an entry of one ordered list,
 * so a test sees what was started and that nothing else was. The policy answers synchronously, so
 * the lists are read straight after the call.
 */
import * as fc from 'fast-check';

import type { ActivityConfig } from '../config/records';
import { ROUTES, testActivities } from '../testing/fixtures';
import { decideNavigation, LINK_DECISION, type LinkDecision, type LinkPolicyDeps } from './linkPolicy';

/**
 * An asset entry keeps both the route argument and the route of the record passed with it, so a
 * mismatch between the two would show.
 */
type Effect =
  | { kind: 'navigate'; route: string }
  | { kind: 'asset'; route: string; path: string; recordRoute: string }
  | { kind: 'launch'; link: string };

/**
 * Every call makes fresh lists. Overrides are spread last, so a replaced dependency no longer
 * records into `effects` or `logged`.
 */
function recordingDeps(overrides: Partial<LinkPolicyDeps> = {}) {
  const effects: Effect[] = [];
  const logged: string[] = [];
  const deps: LinkPolicyDeps = {
    activities: testActivities(),
    navigate: (record: ActivityConfig) => effects.push({ kind: 'navigate', route: record.route }),
    openLocalAsset: (route, path, record) => effects.push({ kind: 'asset', route, path, recordRoute: record.route }),
    // Never settles: the answer must not wait for the hand-over.
    launchExternalLink: (link) => {
      effects.push({ kind: 'launch', link });
      return new Promise(() => undefined);
    },
    log: (message) => logged.push(message),
    ...overrides,
  };
  return { deps, effects, logged };
}

/**
 * Links carry a route without its leading slash: "/about" is written "about".
 */
const key = (route: string) => route.slice(1);
const { allow, cancel } = LINK_DECISION;

describe('decideNavigation', () => {
  // A row holds the name, the address, the answer and the complete list of effects. No effects
  // with `allow` means the web view carries on by itself; no effects with `cancel` means the link
  // was swallowed, as for a key that names no activity. In the row with two "://", the text after
  // the scheme is cut at the second one, leaving key + "/a.html", which splits at its first slash
  // into the key and the path "/a.html".
  it.each<[string, string, LinkDecision, Effect[]]>([
    ['empty address', '', allow, []],
    ['a web page', 'https://www.example.com/game?level=2', allow, []],
    ['a scheme no row names', 'whatsapp://send?text=hi', allow, []],
    ['"market:" without slashes', 'market:details', allow, []],
    ['the internal scheme in capitals', 'VELMORAV3://' + key(ROUTES.dashboard), allow, []],
    ['the internal scheme in another mix of cases', 'VelmoraV3://' + key(ROUTES.dashboard), allow, []],
    ['internal, the dashboard', 'velmoraV3://' + key(ROUTES.dashboard), cancel, [{ kind: 'navigate', route: ROUTES.dashboard }]],
    ['internal lower case, a website, no path', 'velmorav3://' + key(ROUTES.website2), cancel, [{ kind: 'navigate', route: ROUTES.website2 }]],
    [
      'internal, a website with a path',
      'velmoraV3://' + key(ROUTES.website) + '/pages/rules.html',
      cancel,
      [{ kind: 'asset', route: ROUTES.website, path: '/pages/rules.html', recordRoute: ROUTES.website }],
    ],
    [
      'internal, a website with a bare "/" (a folder)',
      'velmoraV3://' + key(ROUTES.website) + '/',
      cancel,
      [{ kind: 'asset', route: ROUTES.website, path: '/', recordRoute: ROUTES.website }],
    ],
    [
      'internal, the rest ends at the next "://"',
      'velmoraV3://' + key(ROUTES.website) + '/a.html://b.html',
      cancel,
      [{ kind: 'asset', route: ROUTES.website, path: '/a.html', recordRoute: ROUTES.website }],
    ],
    ['internal, the contact activity with a path', 'velmoraV3://' + key(ROUTES.contact) + '/ignored.html', cancel, [{ kind: 'navigate', route: ROUTES.contact }]],
    ['internal, About', 'velmoraV3://about', cancel, [{ kind: 'navigate', route: '/about' }]],
    ['internal, an unknown key', 'velmoraV3://website_1000000000_0000000000/a.html', cancel, []],
    ['internal, a key in other letter case', 'velmoraV3://' + key(ROUTES.website).toUpperCase(), cancel, []],
    ['internal, no key at all', 'velmorav3://', cancel, []],
    ['"tel:" in capitals, handed on as written', 'TEL:+1 555 0100', cancel, [{ kind: 'launch', link: 'TEL:+1 555 0100' }]],
    ['mailto', 'MailTo:Team@Example.com?subject=Hi', cancel, [{ kind: 'launch', link: 'MailTo:Team@Example.com?subject=Hi' }]],
    ['sms', 'sms:+15550100', cancel, [{ kind: 'launch', link: 'sms:+15550100' }]],
    ['market', 'market://details?id=com.example.app', cancel, [{ kind: 'launch', link: 'market://details?id=com.example.app' }]],
  ])('%s', (_name, address, decision, effects) => {
    const run = recordingDeps();
    expect(decideNavigation(address, run.deps)).toBe(decision);
    expect(run.effects).toEqual(effects);
    // An error caught inside the policy also answers `allow`, so the empty log is what tells a
    // plain `allow` from a failed internal link.
    expect(run.logged).toEqual([]);
  });

  it('takes the first activity with the route when two share it', () => {
    const activities = testActivities();
    // Only the title differs, so it alone shows which of the two records was opened.
    const twin = { record: { ...activities[0].record, title: 'second' } as ActivityConfig };
    const seen: string[] = [];
    const run = recordingDeps({ activities: [activities[0], twin], navigate: (r) => seen.push(r.title) });
    decideNavigation('velmoraV3://' + key(ROUTES.website), run.deps);
    expect(seen).toEqual(['start game']);
  });

  it('logs a failed internal link and lets the web view try it', () => {
    const run = recordingDeps({
      // The throw must be synchronous: the policy does not await `navigate`, so a rejected promise
      // would pass its try block and the answer would be `cancel`.
      navigate: () => {
        throw new Error('stack not ready');
      },
    });
    expect(decideNavigation('velmoraV3://' + key(ROUTES.dashboard), run.deps)).toBe(allow);
    expect(run.logged).toEqual(['stack not ready']);
  });
});

describe('decideNavigation over generated addresses', () => {
  const activities = testActivities();
  // The generator's own lookup of what a key should lead to. A Map keeps the last entry of a
  // repeated route while the policy takes the first, so the expectation relies on fixture routes
  // being unique.
  const kindOf = new Map(activities.map((e) => [e.record.route, e.record.kind]));
  const knownKeys = activities.map((e) => key(e.record.route));
  // Text that holds no "://", so where the link's rest ends is known to the generator.
  const tail = fc.string({ maxLength: 12 }).filter((s) => !s.includes('://'));

  // The effect "none" covers both an address left to the web view and a swallowed internal link;
  // the decision tells them apart.
  type Case = { address: string; decision: LinkDecision; effect: Effect['kind'] | 'none' };

  // Known keys are mixed with random ones, which may be empty or even spell a known key by chance.
  // The expected effect is therefore looked up from the finished key, not assumed from the branch
  // that made it.
  const internal = fc
    .record({
      prefix: fc.constantFrom('velmoraV3://', 'velmorav3://'),
      key: fc.oneof(fc.constantFrom(...knownKeys), fc.stringMatching(/^[a-z0-9_]{0,24}$/)),
      path: fc.option(tail.map((t) => '/' + t), { nil: '' }),
    })
    .map(({ prefix, key: k, path }): Case => {
      const kind = kindOf.get('/' + k);
      // A path counts only for a website; any other kind is navigated to and the path dropped. An
      // empty tail still gives the path "/", which is not empty, so a website then expects
      // "asset".
      const effect = kind === undefined ? 'none' : kind === 'website' && path !== '' ? 'asset' : 'navigate';
      return { address: prefix + k + path, decision: cancel, effect };
    });
  // Mixing the case can also produce the two accepted spellings, so those are filtered out.
  // Whatever remains fails the case-sensitive prefix check and belongs to the web view.
  const otherCaseInternal = fc
    .mixedCase(fc.constant('velmorav3://'))
    .filter((p) => p !== 'velmoraV3://' && p !== 'velmorav3://')
    .chain((p) => tail.map((t): Case => ({ address: p + t, decision: allow, effect: 'none' })));
  // These prefixes match in any letter case, yet the link must go out as written, so the case is
  // mixed here and the original address compared below.
  const external = fc
    .tuple(fc.mixedCase(fc.constantFrom('sms:', 'mailto:', 'market://', 'tel:')), tail)
    .map(([p, t]): Case => ({ address: p + t, decision: cancel, effect: 'launch' }));
  // The scheme pattern can happen to spell "tel:/", which is an external link, so addresses with a
  // meaning of their own are filtered out. The internal scheme is dropped in every letter case
  // because the generators above cover it.
  const elsewhere = fc
    .tuple(fc.oneof(fc.webUrl(), fc.stringMatching(/^[a-z][a-z0-9+.-]{0,10}:\/\/?/)), tail)
    .map(([p, t]) => p + t)
    .filter((a) => !/^(sms:|mailto:|market:\/\/|tel:)/i.test(a) && !/^velmorav3:\/\//i.test(a))
    .map((address): Case => ({ address, decision: allow, effect: 'none' }));

  it('answers as the table and starts exactly the effect it names', () => {
    fc.assert(
      fc.property(fc.oneof(internal, otherCaseInternal, external, elsewhere), ({ address, decision, effect }) => {
        // Built inside the property, so effects of one generated address cannot count towards the
        // next.
        const run = recordingDeps();
        expect(decideNavigation(address, run.deps)).toBe(decision);
        expect(run.effects.map((e) => e.kind)).toEqual(effect === 'none' ? [] : [effect]);
        // An external link goes out exactly as written.
        if (effect === 'launch') expect(run.effects[0]).toEqual({ kind: 'launch', link: address });
        // Nothing opens that is not an activity of the configuration.
        for (const e of run.effects) if (e.kind !== 'launch') expect(kindOf.has(e.route)).toBe(true);
      }),
    );
  });

  it('never throws on arbitrary text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.webUrl().map((u) => 'velmoraV3://' + u)), (address) => {
        const run = recordingDeps();
        // The right answer for arbitrary text is not known here, so either is accepted; what is
        // held is that the call returns and starts at most one effect.
        expect([allow, cancel]).toContain(decideNavigation(address, run.deps));
        expect(run.effects.length).toBeLessThanOrEqual(1);
      }),
    );
  });
});
