/*
 * Plays web view events into a WebsiteScreenState through a fake controller and reads
 * `mayStepBack`, the answer prepared ahead of a back request. That answer is worked out over
 * several promises after an event, so the tests that fire events wait for `settle` before they
 * read it.
 */
import { FakeWebViewController } from '../testing/fakes/webView';
import { WebsiteScreenState } from './websiteScreenState';

const ERROR_PAGE_URL = 'file:///cache/packaged-pages/assets/flutter_sys_velmora_error_page.html';
/**
 * A zero timer fires after the promise callbacks already queued, so the chain from `getUrl` to
 * `canGoBackOrForward` can finish first.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function screenState(url: string | undefined, canGo: (steps: number) => boolean) {
  const state = new WebsiteScreenState();
  const controller = new FakeWebViewController();
  controller.url = url;
  controller.canGo = canGo;
  const events = state.events(() => 1);
  return { state, controller, events };
}

describe('whether a back request would keep the website screen open', () => {
  it('is no before the web view exists', () => {
    expect(new WebsiteScreenState().mayStepBack).toBe(false);
  });

  it.each([
    ['a first page', 'https://games.example.com/', () => false, false],
    ['a page with history', 'https://games.example.com/2', (steps: number) => steps === -1, true],
    ['the error page after the first page failed', ERROR_PAGE_URL, (steps: number) => steps === -1, false],
    ['the error page with a page before the failed one', ERROR_PAGE_URL, (steps: number) => steps === -2, true],
  ])('follows the back guard for %s', async (_, url, canGo, expected) => {
    const { state, controller, events } = screenState(url, canGo);
    const seen: boolean[] = [];
    // Where false is expected, the answer equals the starting value and sends no notice of its
    // own; the false in `seen` comes from the change to 'loaded'.
    state.subscribe(() => seen.push(state.mayStepBack));
    // Creation and load both start a check; the first answer is dropped because the counter has
    // moved on to 2.
    events.onWebViewCreated(controller);
    events.onLoadStop(url);
    await settle();
    expect(state.mayStepBack).toBe(expected);
    // The screen draws from what its listeners hear.
    expect(seen.at(-1)).toBe(expected);
  });

  it('is asked again when the page a back step went to has loaded', async () => {
    const { state, controller, events } = screenState('https://games.example.com/2', (steps) => steps === -1);
    events.onWebViewCreated(controller);
    await settle();
    expect(state.mayStepBack).toBe(true);
    // Stepping back leaves `mayStepBack` as it was, true here, until the next load event asks
    // again.
    await expect(state.backRequest()).resolves.toBe(false);
    controller.url = 'https://games.example.com/';
    controller.canGo = () => false;
    events.onLoadStop(controller.url);
    await settle();
    expect(state.mayStepBack).toBe(false);
  });

  it('counts a web view that cannot answer as one that lets the screen close', async () => {
    const { state, controller, events } = screenState('https://games.example.com/', () => {
      throw new Error('gone');
    });
    events.onWebViewCreated(controller);
    await settle();
    expect(state.mayStepBack).toBe(false);
  });
});
