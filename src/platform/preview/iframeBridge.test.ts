/*
 * Checks the attributes that confine the preview's iframe, and then the bridge that acts on a
 * packaged page's messages. The bridge runs against recording functions: one list holds in order
 * what it asked of the app, the other what it answered to the page. Navigations and arrivals take
 * effect before receive returns, while a file read answers through a promise and needs a turn of
 * the event loop. Bridges are made anew for each case, because an allowed post is remembered until
 * the page it leads to arrives.
 */
import type { DeviceFeature } from '../../config/records';
import { iframeAllowList, iframeSandbox, PageBridge, parsePageMessage } from './iframeBridge';
import type { IframeEntry } from './iframeSession';

describe("the preview iframe's allow list", () => {
  // The result follows the fixed order of the frame's policies, not the order of the choice:
  // microphone before location still gives geolocation first. Uploads and downloads have no policy
  // of their own here and change nothing.
  it.each<[string, DeviceFeature[] | undefined, string]>([
    ['nothing chosen is none chosen', undefined, "geolocation 'none'; camera 'none'; microphone 'none'"],
    ['an empty choice', [], "geolocation 'none'; camera 'none'; microphone 'none'"],
    ['uploads and downloads need none', ['uploads', 'downloads'], "geolocation 'none'; camera 'none'; microphone 'none'"],
    ['location and the microphone', ['microphone', 'location'], "geolocation *; camera 'none'; microphone *"],
    ['everything', ['location', 'uploads', 'camera', 'microphone', 'downloads'], 'geolocation *; camera *; microphone *'],
  ])('%s', (_, features, allow) => {
    expect(iframeAllowList(features)).toBe(allow);
  });
});

describe("the preview iframe's sandbox", () => {
  it.each([
    [false, false],
    [true, true],
  ])('with packaged files on an origin of their own: %s, keeps the origin: %s', (own, sameOrigin) => {
    // Split into whole flags, so that a longer flag containing the same text cannot satisfy the
    // check.
    const flags = iframeSandbox(own).split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
    // Never the app's window: no top-level navigation, no popups, in any form.
    expect(flags.filter((flag) => /top-navigation|popups/.test(flag))).toEqual([]);
  });
});

describe('the app side of a packaged page’s bridge', () => {
  // The closing slash matters: the bridge compares addresses by prefix, and without it a folder
  // whose name merely begins the same would match.
  const FOLDER = 'http://127.0.0.1:8081/packaged/website_1.abc/';
  const PAGE_URL = FOLDER + 'links.html';
  const packaged: IframeEntry = {
    address: PAGE_URL,
    target: { kind: 'packaged', path: 'downloaded_assets/website_1/links.html', servedUrl: PAGE_URL, folderUrl: FOLDER },
  };

  function bridge({ entry = packaged, allow = true }: { entry?: IframeEntry; allow?: boolean } = {}) {
    const did: unknown[][] = [];
    const answers: Record<string, unknown>[] = [];
    const b = new PageBridge({
      current: () => entry,
      // Records the question before giving the policy's verdict, so the list shows that the policy
      // was asked even when it refuses.
      allows: (url) => (did.push(['asked', url]), allow),
      follow: (url) => did.push(['follow', url]),
      reload: () => did.push(['reload']),
      // Any address ending in missing.json acts as a file that does not exist; the rest yield a
      // two-byte body.
      read: async (url) => (did.push(['read', url]), url.endsWith('missing.json') ? undefined : { body: new ArrayBuffer(2), contentType: 'application/json' }),
      answer: (message) => answers.push(message),
    });
    return { b, did, answers };
  }
  const msg = (fields: Record<string, unknown>) => ({ velmoraPage: 1, ...fields });
  // A zero timeout fires after the promise callbacks already queued, so a read's answer has been
  // recorded by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The bridge wants the mark to be exactly the number 1, so true does not pass. Reads and posts
  // need an id because their answers carry it back to the page.
  it.each<[string, unknown]>([
    ['not an object', 'navigate'],
    ['without the mark', { type: 'navigate', url: 'tel:1' }],
    ['with another mark', { velmoraPage: true, type: 'navigate', url: 'tel:1' }],
    ['an unknown type', msg({ type: 'open', url: 'tel:1' })],
    ['an address that is no text', msg({ type: 'navigate', url: 1 })],
    ['a read without its id', msg({ type: 'read', url: FOLDER + 'a.json' })],
    ['a post without its id', msg({ type: 'navigate', url: FOLDER, post: true })],
  ])('drops a message %s', (_, data) => {
    const { b, did, answers } = bridge();
    b.receive(data);
    expect(parsePageMessage(data)).toBeUndefined();
    expect([did, answers]).toEqual([[], []]);
  });

  it('puts a navigation to the policy and follows it only when allowed', () => {
    const allowed = bridge();
    allowed.b.receive(msg({ type: 'navigate', url: 'TEL:+1' }));
    // The address reaches the policy and the web view spelt as the page wrote it, capitals
    // included.
    expect(allowed.did).toEqual([['asked', 'TEL:+1'], ['follow', 'TEL:+1']]);
    const refused = bridge({ allow: false });
    refused.b.receive(msg({ type: 'navigate', url: 'velmoraV3://website_1' }));
    expect(refused.did).toEqual([['asked', 'velmoraV3://website_1']]);
  });

  it('answers a post with the policy’s word, and takes its arrival as no surprise', () => {
    const { b, did, answers } = bridge();
    b.receive(msg({ type: 'navigate', url: FOLDER + 'send', post: true, id: 7 }));
    // An allowed post is answered but not followed, since the frame sends it itself; following it
    // as well would load the address a second time.
    expect(answers).toEqual([{ velmoraApp: 1, id: 7, allowed: true }]);
    // The arrival matches the remembered post, so the policy is not asked again and the list still
    // holds one question.
    b.receive(msg({ type: 'loaded', url: FOLDER + 'send' }));
    expect(did).toEqual([['asked', FOLDER + 'send']]);
  });

  it('checks a page that arrived by itself, and undoes it when refused', () => {
    const { b, did } = bridge({ allow: false });
    // Query and fragment are cut before comparing, so links.html#top counts as the page the frame
    // was sent to and raises no question.
    b.receive(msg({ type: 'loaded', url: PAGE_URL + '#top' }));
    expect(did).toEqual([]);
    b.receive(msg({ type: 'loaded', url: FOLDER + 'rules.html' }));
    expect(did).toEqual([['asked', FOLDER + 'rules.html'], ['reload']]);
  });

  // Addresses are resolved before the folder check: ../contact_1.def/secret.json becomes
  // /packaged/contact_1.def/secret.json, which no longer starts with the page's folder. The folder
  // itself passes the prefix test but fails the one that wants a longer address.
  it.each([
    ['a file of its folder', FOLDER + 'data/levels.json?v=2', FOLDER + 'data/levels.json', true],
    ['a file that is not there', FOLDER + 'missing.json', FOLDER + 'missing.json', false],
    ['the folder itself', FOLDER, undefined, false],
    ['a file of another folder, by dot segments', FOLDER + '../contact_1.def/secret.json', undefined, false],
    ['the app', 'http://127.0.0.1:8081/', undefined, false],
    ['no address at all', 'not an address', undefined, false],
  ])('reads for the page %s only inside its folder', async (_, url, read, found) => {
    const { b, did, answers } = bridge();
    b.receive(msg({ type: 'read', url, id: 3 }));
    await settle();
    expect(did).toEqual(read === undefined ? [] : [['read', read]]);
    // A refused read is answered too, with the same nulls as a file that is not there, so the page
    // is not left waiting and cannot tell the two apart.
    expect(answers).toEqual([
      found
        ? { velmoraApp: 1, id: 3, body: expect.any(ArrayBuffer), contentType: 'application/json' }
        : { velmoraApp: 1, id: 3, body: null, contentType: null },
    ]);
  });

  it('hears nothing while the frame shows a remote page', async () => {
    // Both messages below are well formed; they are dropped because the entry shown is not a
    // packaged one.
    const { b, did, answers } = bridge({ entry: { address: 'https://example.com/', target: { kind: 'remote', url: 'https://example.com/' } } });
    b.receive(msg({ type: 'navigate', url: 'velmoraV3://website_1' }));
    b.receive(msg({ type: 'read', url: 'https://example.com/a', id: 1 }));
    await settle();
    expect([did, answers]).toEqual([[], []]);
  });
});
