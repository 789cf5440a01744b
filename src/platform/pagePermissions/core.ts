// Android grants a web view's page nothing the app has not been granted itself. The library
// asks for location with the precise permission alone, which Android 12 and later ignore,
// and it offers camera capture for uploads only once the camera permission is granted; so
// the app asks first, when the page needs it. Binding: index.native.ts.

import { messageFields } from '../pageMessage';

export type PagePermission = 'location' | 'camera';

export interface PagePermissions {
  /** Asks the user unless it is granted already; true when the page may go on. */
  request(permission: PagePermission): Promise<boolean>;
}

/** Something the page asked the app for, before the web view goes on with it. */
export type PageRequest = { readonly permission: 'location' } | { readonly permission: 'camera'; readonly capture: boolean };

const PROTOCOL = 'velmoraDevice';

/**
 * Runs in every page before its own scripts (Android only). Location requests wait for the
 * app's answer, and a refusal reaches the page as the usual permission error instead of a
 * second system prompt. A tap on a file input that may take a photo waits, the first time,
 * for the camera permission, then opens the chooser again.
 */
export function pagePermissionScript({ location, cameraForUploads }: { location: boolean; cameraForUploads: boolean }): string | undefined {
  if (!location && !cameraForUploads) return undefined;
  return `(function () {
  if (window.__${PROTOCOL} || !window.ReactNativeWebView) return;
  var answers = {}, waiting = {};
  function ask(permission, detail, then) {
    if (Object.prototype.hasOwnProperty.call(answers, permission)) return then(answers[permission]);
    if (waiting[permission]) return waiting[permission].push(then);
    waiting[permission] = [then];
    var message = { ${PROTOCOL}: permission };
    for (var key in detail) message[key] = detail[key];
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  window.__${PROTOCOL} = {
    answer: function (permission, granted) {
      answers[permission] = granted === true;
      var queue = waiting[permission] || [];
      delete waiting[permission];
      for (var i = 0; i < queue.length; i++) queue[i](granted === true);
    }
  };
  var geo = ${location} && navigator.geolocation;
  if (geo) {
    var get = geo.getCurrentPosition.bind(geo), watch = geo.watchPosition.bind(geo), clear = geo.clearWatch.bind(geo);
    var denied = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
    var watches = {}, next = 1;
    geo.getCurrentPosition = function (success, error, options) {
      ask('location', {}, function (granted) {
        if (granted) get(success, error, options);
        else if (typeof error === 'function') error(denied);
      });
    };
    geo.watchPosition = function (success, error, options) {
      var id = next++;
      watches[id] = null;
      ask('location', {}, function (granted) {
        if (!Object.prototype.hasOwnProperty.call(watches, id)) return;
        if (granted) return (watches[id] = watch(success, error, options));
        delete watches[id];
        if (typeof error === 'function') error(denied);
      });
      return id;
    };
    geo.clearWatch = function (id) {
      if (!Object.prototype.hasOwnProperty.call(watches, id)) return;
      if (watches[id] !== null) clear(watches[id]);
      delete watches[id];
    };
  }
  var MEDIA = /^(image\\/|video\\/|\\.(jpe?g|png|gif|webp|heic|heif|bmp|mp4|mov|3gp|webm|mkv)$)/i;
  function mayTakePhoto(input) {
    if (input.hasAttribute('capture')) return true;
    var types = (input.getAttribute('accept') || '').split(',').map(function (t) { return t.trim(); }).filter(Boolean);
    return types.length === 0 || types.some(function (t) { return MEDIA.test(t); });
  }
  if (${cameraForUploads}) {
    document.addEventListener('click', function (event) {
      var input = event.target;
      if (!input || input.tagName !== 'INPUT' || String(input.type).toLowerCase() !== 'file' || input.disabled) return;
      if (Object.prototype.hasOwnProperty.call(answers, 'camera') || !mayTakePhoto(input)) return;
      event.preventDefault();
      ask('camera', { capture: input.hasAttribute('capture') }, function () { input.click(); });
    }, true);
  }
})();
true;`;
}

/** The page's request in a message it posted, or undefined for any other message. */
export function parsePageRequest(data: string): PageRequest | undefined {
  const fields = messageFields(data);
  if (fields === undefined) return undefined;
  if (fields[PROTOCOL] === 'location') return { permission: 'location' };
  if (fields[PROTOCOL] === 'camera') return { permission: 'camera', capture: fields.capture === true };
  return undefined;
}

/** The script that gives the page the app's answer. */
export function pageAnswerScript(permission: PagePermission, granted: boolean): string {
  return `window.__${PROTOCOL} && window.__${PROTOCOL}.answer(${JSON.stringify(permission)}, ${granted});true;`;
}
