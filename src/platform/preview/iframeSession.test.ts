/*
 * Drives the session behind the preview's web view without a browser. Opening, following or
 * stepping through history adds a request to the shown list; the test then plays the iframe by
 * reporting that request's id as loaded, and reads what the web view's listeners heard. Remote
 * pages also wait for a reachability probe, which a test can hold back and answer itself. Events
 * arrive some turns after the call that causes them, so steps are followed by a flush before
 * anything is checked.
 */
import { IframeSession, type IframeRequest } from './iframeSession';
import type { LoadError, WebViewEvents } from '../webView/core';

const ORIGIN = 'http://127.0.0.1:8081';
const ERROR_PAGE = 'assets/flutter_sys_velmora_error_page.html';
const PAGE = 'downloaded_assets/website_1677443694_7f68256121/links.html';
const RULES = 'downloaded_assets/website_1677443694_7f68256121/rules.html';
const OTHER = 'downloaded_assets/contact_1677474905_15cbae04db/file_1677475655987.jpg';
/**
 * The page and the rules share one folder while the contact file lies in another, which the test
 * of following links depends on.
 */
const FOLDERS: Record<string, string> = {
  [ERROR_PAGE]: `${ORIGIN}/packaged/assets/`,
  [PAGE]: `${ORIGIN}/packaged/website_1677443694_7f68256121.971d281987/`,
  [RULES]: `${ORIGIN}/packaged/website_1677443694_7f68256121.971d281987/`,
  [OTHER]: `${ORIGIN}/packaged/contact_1677474905_15cbae04db.0f38341d9b/`,
};
/**
 * Joins each folder with the file name after the path's last slash, so
 * assets/flutter_sys_velmora_error_page.html is served at
 * /packaged/assets/flutter_sys_velmora_error_page.html.
 */
const SERVED: Record<string, string> = Object.fromEntries(
  Object.entries(FOLDERS).map(([path, folder]) => [path, folder + path.slice(path.lastIndexOf('/') + 1)]),
);
const REMOTE = 'https://games.example.com/speedway-comet/';

/**
 * The listeners write to a single list of tagged entries, so tests can check the order between
 * different kinds of event.
 */
type Heard = ['progress', number] | ['stop', string | undefined] | ['error', LoadError];

function session({ reachable = true }: { reachable?: boolean } = {}) {
  const heard: Heard[] = [];
  const shown: IframeRequest[] = [];
  const probes: { url: string; answer(ok: boolean): void }[] = [];
  const events: WebViewEvents = {
    onWebViewCreated: () => {},
    onProgressChanged: (p) => heard.push(['progress', p]),
    onLoadStop: (url) => heard.push(['stop', url]),
    onLoadError: (e) => heard.push(['error', e]),
    shouldOverrideUrlLoading: () => ({ action: 1 }),
  };
  // The served addresses turned round, to find the packaged path behind an address.
  const paths = new Map(Object.entries(SERVED).map(([path, url]) => [url, path]));
  const s = new IframeSession({
    events: () => events,
    show: (r) => shown.push(r),
    servedUrl: (path) => SERVED[path],
    folderUrl: (path) => FOLDERS[path],
    // Drops query and fragment before the lookup but is otherwise exact: another spelling of the
    // same address finds no packaged file.
    packagedPathAt: (url) => paths.get(url.replace(/[?#].*$/, '')),
    appOrigin: ORIGIN,
    // With reachable false the probe does not fail by itself. It stays open until the test answers
    // it, which allows checks between the iframe's load and the probe's result.
    probe: (url) =>
      reachable ? Promise.resolve(true) : new Promise<boolean>((answer) => probes.push({ url, answer })),
  });
  /** Lets the iframe of the latest request finish loading. */
  const frameLoads = async () => {
    // Lets work already under way finish first, so that the last request in the list is the one
    // meant.
    await flush();
    s.iframeLoaded(shown[shown.length - 1].id);
    await flush();
  };
  return { s, heard, shown, probes, frameLoads };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
// One turn for the promise callbacks a step starts, one for the events they report.
const flush = () => turn().then(turn);

describe('the preview web view', () => {
  it('reports a reachable remote page loaded once the iframe has loaded and the probe answered', async () => {
    const { s, heard, shown, frameLoads } = session();
    s.open(REMOTE);
    // The request is made during the call to open itself; only the events come later.
    expect(shown).toEqual([{ id: 1, kind: 'remote', src: REMOTE, entry: expect.objectContaining({ address: REMOTE }) }]);
    await frameLoads();
    expect(heard).toEqual([
      ['progress', 10],
      ['progress', 100],
      ['stop', REMOTE],
    ]);
    await expect(s.controller.getUrl()).resolves.toBe(REMOTE);
  });

  it('reports an unreachable remote page as a load error even though its iframe loaded', async () => {
    const { s, heard, probes, frameLoads } = session({ reachable: false });
    s.open(REMOTE);
    await frameLoads();
    // The iframe has loaded, yet neither full progress nor a stop is reported: for a remote page
    // that waits on the probe.
    expect(heard).toEqual([['progress', 10]]);
    probes[0].answer(false);
    await flush();
    expect(heard[1]).toEqual(['error', expect.objectContaining({ url: REMOTE })]);
  });

  it('steps two entries back from an error page shown after a failed load', async () => {
    const { s, heard, shown, probes, frameLoads } = session({ reachable: false });
    s.open(PAGE);
    await frameLoads();
    s.open(REMOTE);
    // The first probe belongs to the remote page, because the packaged page opened before it asked
    // for none.
    probes[0].answer(false);
    await flush();
    await s.controller.loadFile(ERROR_PAGE);
    await frameLoads();
    const url = await s.controller.getUrl();
    expect(url).toBe(SERVED[ERROR_PAGE]);
    expect(url).toContain('flutter_sys_velmora_error_page');
    // History now holds the page, the failed remote address and the error page, with the last one
    // current. The failed load keeps its entry, so two steps back reach the page and three go past
    // the beginning.
    await expect(s.controller.canGoBackOrForward(-2)).resolves.toBe(true);
    await expect(s.controller.canGoBackOrForward(-3)).resolves.toBe(false);
    await s.controller.goBackOrForward(-2);
    await frameLoads();
    expect(shown[shown.length - 1]).toEqual(expect.objectContaining({ kind: 'packaged', src: SERVED[PAGE] }));
    expect(heard[heard.length - 1]).toEqual(['stop', SERVED[PAGE]]);
    // Going back leaves the later entries in place, so the error page is still two steps ahead.
    await expect(s.controller.canGoBackOrForward(2)).resolves.toBe(true);
  });

  it('shows the error page again on reload, in a new iframe', async () => {
    const { s, shown, frameLoads } = session();
    s.open(ERROR_PAGE);
    await frameLoads();
    await s.controller.reload();
    await frameLoads();
    // The second id means a fresh request for the same entry. Reloading adds nothing to the
    // history, so there is still no step back.
    expect(shown.map((r) => [r.id, r.kind])).toEqual([
      [1, 'packaged'],
      [2, 'packaged'],
    ]);
    await expect(s.controller.getUrl()).resolves.toBe(SERVED[ERROR_PAGE]);
    await expect(s.controller.canGoBackOrForward(-1)).resolves.toBe(false);
  });

  it('ignores the iframe of a load that a newer one replaced', async () => {
    const { s, heard, shown } = session();
    s.open(REMOTE);
    s.open('https://music.example.org/');
    // Reports the first request's iframe after the second has taken over. Its id is out of date,
    // so no stop may be heard for it.
    s.iframeLoaded(shown[0].id);
    await flush();
    expect(heard.filter(([kind]) => kind === 'stop')).toEqual([]);
    s.iframeLoaded(shown[1].id);
    await flush();
    expect(heard[heard.length - 1]).toEqual(['stop', 'https://music.example.org/']);
  });

  // A path, its served address and that address with a query all lead to the same entry, shown at
  // the plain served address. An http address on the app's own origin that is no packaged file
  // counts as unavailable, not as remote.
  it.each<[string, string, string, string]>([
    ['a packaged path', 'packaged', PAGE, SERVED[PAGE]],
    ['a packaged file at its served address', 'packaged', SERVED[PAGE], SERVED[PAGE]],
    ['a packaged file at its served address with a query', 'packaged', `${SERVED[PAGE]}?x=1#top`, SERVED[PAGE]],
    ['a packaged file of another spelling', 'unavailable', `${ORIGIN}/packaged/website_1677443694_7f68256121.971d281987/./links.html.bak`, ''],
    ['a path that is not packaged', 'unavailable', 'downloaded_assets/website_1677443694_7f68256121/gone.html', ''],
    ['the app itself', 'unavailable', `${ORIGIN}/website_1677443694_7f68256121`, ''],
    ['a remote page', 'remote', REMOTE, REMOTE],
    ['a scheme without pages', 'unavailable', 'geo:0,0?q=Berlin', ''],
    ['a capitalised internal scheme the policy let through', 'unavailable', 'VELMORAV3://website_1', ''],
  ])('%s is %s', (_name, kind, address, shownAt) => {
    const entry = session().s.entryFor(address);
    expect(entry.target.kind).toBe(kind);
    if (shownAt !== '') expect(entry.address).toBe(shownAt);
  });

  it('follows a page only inside its own folder: another folder is no page for it, as on phones', async () => {
    const { s, heard, shown, frameLoads } = session();
    s.open(PAGE);
    await frameLoads();
    s.follow(SERVED[RULES]);
    await frameLoads();
    expect(shown[shown.length - 1]).toEqual(expect.objectContaining({ kind: 'packaged', src: SERVED[RULES] }));
    // This file is packaged and served, but it lies outside the current page's folder. The refusal
    // is heard as a load error and no iframe is requested, so the count of requests stays at two.
    s.follow(SERVED[OTHER]);
    await flush();
    expect(heard[heard.length - 1]).toEqual(['error', expect.objectContaining({ message: 'Outside the page folder: ' + SERVED[OTHER] })]);
    expect(shown).toHaveLength(2);
    // Opened by the screen (an internal link's new screen), any packaged file shows.
    s.open(OTHER);
    // The folder rule binds what a page follows, not what the screen opens, so the file refused a
    // moment ago now gets its iframe.
    await frameLoads();
    expect(shown[shown.length - 1]).toEqual(expect.objectContaining({ kind: 'packaged', src: SERVED[OTHER] }));
  });

  it('reports a load, even one it cannot show, only after the call that started it, in order', async () => {
    const { s, heard } = session();
    s.open('downloaded_assets/website_1677443694_7f68256121/gone.html');
    // Nothing is heard while open is still running, so the caller can finish its own work before
    // the first event reaches it.
    expect(heard).toEqual([]);
    await flush();
    // Even an address that cannot be shown starts with progress, so listeners see a load begin
    // before it fails.
    expect(heard).toEqual([
      ['progress', 10],
      ['error', expect.objectContaining({ url: 'downloaded_assets/website_1677443694_7f68256121/gone.html' })],
    ]);
  });

  it('tells a closed web view nothing more', async () => {
    const { s, heard, frameLoads } = session();
    s.open(REMOTE);
    // Closed before the first flush, so the progress event that opening had set off is dropped as
    // well, and the iframe's later load goes unreported.
    s.close();
    await frameLoads();
    expect(heard).toEqual([]);
  });
});
