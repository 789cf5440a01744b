/*
 * Runs the generated page script inside a plain function, with hand-made window, navigator and
 * document objects, so its waiting and replaying can be checked without a web view. `page`
 * evaluates the script and returns what it posted, the calls that got through to the geolocation,
 * and helpers that answer as the app would or tap a file input. Script and answer must run against
 * the same window object, because the answer reaches the script through a property the script left
 * there. The last group checks how the app side reads raw message text.
 */
import { pageAnswerScript, pagePermissionScript, parsePageRequest } from './core';

/** A page as far as the script touches it: its messages out, its geolocation, its clicks. */
function page(options: { location: boolean; cameraForUploads: boolean }) {
  const posted: unknown[] = [];
  // The script replaces these three methods on this very object after binding the originals to it,
  // so `calls` lists only what the script let through.
  const geo = {
    calls: [] as string[],
    getCurrentPosition(success: (p: string) => void) {
      this.calls.push('get');
      success('here');
    },
    watchPosition() {
      this.calls.push('watch');
      // Differs from the script's own watch ids, which count up from 1; a later 'clear 70'
      // therefore shows that the id the page holds was translated to the real one.
      return 70;
    },
    clearWatch(id: number) {
      this.calls.push('clear ' + id);
    },
  };
  let onClick: ((event: unknown) => void) | undefined;
  // The script returns at once when `ReactNativeWebView` is absent. Messages are parsed back here
  // so tests compare objects, not JSON text.
  const win: Record<string, any> = { ReactNativeWebView: { postMessage: (data: string) => posted.push(JSON.parse(data)) } };
  const document = {
    addEventListener: (type: string, listener: (event: unknown) => void, capture: boolean) => {
      // Keeps the listener only if it was added for the capture phase, as the script does, so a
      // listener added any other way would leave every tap unhandled.
      if (type === 'click' && capture) onClick = listener;
    },
  };
  // The script is undefined when both options are false, so each caller has to turn on at least
  // one.
  const script = pagePermissionScript(options)!;
  // The parameter names shadow the globals, so the script's `window`, `navigator` and `document`
  // are the objects built above.
  new Function('window', 'navigator', 'document', script)(win, { geolocation: geo }, document);
  const answer = (permission: 'location' | 'camera', granted: boolean) =>
    new Function('window', pageAnswerScript(permission, granted))(win);

  /** Taps a file input; answers whether the chooser would open. */
  const tap = (attributes: Record<string, string>, input = fileInput(attributes)) => {
    let prevented = false;
    onClick?.({ target: input, preventDefault: () => (prevented = true) });
    return { opens: !prevented, input };
  };
  function fileInput(attributes: Record<string, string>) {
    const input = {
      tagName: 'INPUT',
      type: 'file',
      disabled: false,
      clicks: 0,
      hasAttribute: (name: string) => name in attributes,
      getAttribute: (name: string) => attributes[name] ?? null,
      // Passes through the click listener again, as a browser's own click would. It opens this
      // time only because the script stores the answer before it runs the waiting callbacks.
      click() {
        input.clicks++;
        tap(attributes, input);
      },
    };
    return input;
  }
  // The page's geolocation, as the script left it.
  const geolocation: any = geo;
  return { posted, geo, geolocation, answer, tap, hasClickHook: () => onClick !== undefined };
}

describe('the page script', () => {
  it('is left out when there is nothing to ask for', () => {
    expect(pagePermissionScript({ location: false, cameraForUploads: false })).toBeUndefined();
  });

  it('holds location requests until the app answers, asking once, then lets them through', () => {
    const { posted, geo, geolocation, answer } = page({ location: true, cameraForUploads: false });
    const seen: string[] = [];
    geolocation.getCurrentPosition((p: string) => seen.push(p));
    // The id comes from the script before any real watch exists; the real one, 70, is filed under
    // it once the app grants.
    const id = geolocation.watchPosition(() => undefined);
    geolocation.getCurrentPosition((p: string) => seen.push(p));
    expect(posted).toEqual([{ velmoraDevice: 'location' }]);
    expect(geo.calls).toEqual([]);

    answer('location', true);
    expect(seen).toEqual(['here', 'here']);
    geolocation.clearWatch(id);
    // Held requests run in the order they were made, and the page's id 1 reaches the real
    // geolocation as 70.
    expect(geo.calls).toEqual(['get', 'watch', 'get', 'clear 70']);
    // Answered: later requests go straight through.
    geolocation.getCurrentPosition(() => undefined);
    expect(posted).toHaveLength(1);
    expect(geo.calls.at(-1)).toBe('get');
  });

  it('gives a refusal to the page as the permission error, and drops a watch cleared while waiting', () => {
    const { geo, geolocation, answer } = page({ location: true, cameraForUploads: false });
    const errors: number[] = [];
    geolocation.getCurrentPosition(() => undefined, (e: { code: number }) => errors.push(e.code));
    // A -1 in `errors` would mean the cleared watch was still told of the refusal.
    const cleared = geolocation.watchPosition(() => undefined, () => errors.push(-1));
    geolocation.clearWatch(cleared);
    answer('location', false);
    expect(errors).toEqual([1]);
    expect(geo.calls).toEqual([]);
  });

  it.each([
    ['no accept list', {}, true],
    ['images', { accept: 'image/*' }, true],
    ['photos by extension', { accept: '.pdf, .JPG' }, true],
    ['a photo taken now', { accept: 'application/pdf', capture: 'environment' }, true],
    ['documents only', { accept: '.pdf,application/msword' }, false],
  ])('waits for the camera before the first chooser that may take a photo: %s', (_, attributes, waits) => {
    const { posted, answer, tap } = page({ location: false, cameraForUploads: true });
    const first = tap(attributes);
    expect(first.opens).toBe(!waits);
    if (!waits) return expect(posted).toEqual([]);
    expect(posted).toEqual([{ velmoraDevice: 'camera', capture: 'capture' in attributes }]);
    // Even a refusal opens the chooser: the script's waiting callback ignores the answer, since a
    // file can be picked without the camera.
    answer('camera', false);
    // The chooser opens again by itself once the app answered, and every later tap opens it.
    expect(first.input.clicks).toBe(1);
    expect(tap(attributes).opens).toBe(true);
    expect(posted).toHaveLength(1);
  });

  it('leaves clicks alone when only location is asked for', () => {
    expect(page({ location: true, cameraForUploads: false }).hasClickHook()).toBe(false);
  });
});

describe('the page’s messages', () => {
  // Only a literal `true` counts as capture, so "yes" gives false, while an unknown permission or
  // text that holds no object gives no request.
  it.each([
    ['{"velmoraDevice":"location"}', { permission: 'location' }],
    ['{"velmoraDevice":"camera","capture":true}', { permission: 'camera', capture: true }],
    ['{"velmoraDevice":"camera","capture":"yes"}', { permission: 'camera', capture: false }],
    ['{"velmoraDevice":"microphone"}', undefined],
    ['"velmoraDevice"', undefined],
    ['null', undefined],
    ['not json', undefined],
  ])('%s', (data, request) => {
    expect(parsePageRequest(data)).toEqual(request);
  });
});

