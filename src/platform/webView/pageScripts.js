// Scripts that run inside packaged pages, before the page's own. They are text, not functions:
// phones inject them into their web view (the engine there keeps no source to turn a function
// back into text), and the preview's prepare step writes its bridge as a file beside the pages
// (scripts/prepare-app.js). They reach the app only by message, and trust only the app's answers.
'use strict';

/**
 * A page's `fetch` and `XMLHttpRequest` of its own folder's files answered by the app: a page
 * loaded from a file on a phone may not read other files itself, nor may a page in the preview's
 * sandbox read the app's origin. `ask` is the name of a function (url, then) defined before,
 * which hands `then` an answer `{ body: ArrayBuffer | Uint8Array, type }` or null for no file.
 * Only GET and HEAD of addresses inside `folder` (an absolute folder address ending in "/")
 * are asked; everything else goes to the browser as written.
 */
function folderReadsScript(folderExpression, ask) {
  return `(function (folder, ask) {
  function fileOf(url) {
    var address;
    try { address = new URL(String(url), document.baseURI); } catch (e) { return undefined; }
    address.hash = '';
    address.search = '';
    var href = address.href;
    return href.indexOf(folder) === 0 && href.length > folder.length ? href : undefined;
  }
  function read(url) {
    return new Promise(function (resolve) { ask(url, resolve); });
  }
  var nativeFetch = window.fetch;
  if (typeof nativeFetch === 'function') {
    window.fetch = function (input, init) {
      var url = typeof input === 'string' ? input : input instanceof URL ? input.href : input && input.url;
      var method = String((init && init.method) || (input && typeof input === 'object' && input.method) || 'GET').toUpperCase();
      var file = fileOf(url);
      if (file === undefined || (method !== 'GET' && method !== 'HEAD')) return nativeFetch.apply(this, arguments);
      return read(file).then(function (answer) {
        if (answer === null) return new Response('', { status: 404, statusText: 'Not Found' });
        return new Response(method === 'HEAD' ? null : answer.body, { status: 200, headers: { 'Content-Type': answer.type } });
      });
    };
  }
  // An asked-for file is handed to the request as a blob of this page, so the browser's own
  // request object does the rest (events, response types, headers) as for any other load.
  var XHR = window.XMLHttpRequest;
  if (XHR) {
    var open = XHR.prototype.open, send = XHR.prototype.send, setHeader = XHR.prototype.setRequestHeader;
    XHR.prototype.open = function (method, url, async) {
      var file = String(method).toUpperCase() === 'GET' && async !== false ? fileOf(url) : undefined;
      this.__velmoraFile = file === undefined ? undefined : { method: method, file: file, headers: [] };
      return open.apply(this, arguments);
    };
    XHR.prototype.setRequestHeader = function (name, value) {
      if (this.__velmoraFile) this.__velmoraFile.headers.push([name, value]);
      return setHeader.apply(this, arguments);
    };
    XHR.prototype.send = function (body) {
      var request = this, pending = this.__velmoraFile;
      if (!pending) return send.apply(this, arguments);
      this.__velmoraFile = undefined;
      read(pending.file).then(function (answer) {
        var blob = answer === null ? undefined : URL.createObjectURL(new Blob([answer.body], { type: answer.type }));
        if (blob === undefined) {
          open.call(request, pending.method, 'data:text/plain,', true);
          Object.defineProperty(request, 'status', { value: 404, configurable: true });
        } else {
          open.call(request, pending.method, blob, true);
          request.addEventListener('loadend', function () { URL.revokeObjectURL(blob); });
        }
        for (var i = 0; i < pending.headers.length; i++) setHeader.call(request, pending.headers[i][0], pending.headers[i][1]);
        send.call(request, body);
      });
    };
  }
})(${folderExpression}, ${ask});`;
}

/** What a packaged page posts to the app, and the app to it, in the preview. */
const PAGE_MESSAGE = 'velmoraPage';
const APP_MESSAGE = 'velmoraApp';

/**
 * The preview's bridge, the first script of every packaged HTML page it serves, written into
 * the page (a script of its own would be one more request from a page without an origin, which
 * the development server refuses); `depth` is how many segments the page's path has inside its
 * folder ("index.html" 1, "levels/one.html" 2). The page runs
 * in a sandboxed frame that cannot reach the app, so every navigation it starts (links, SVG
 * links, forms, `window.open`, and script navigations and refreshes where the browser has the
 * Navigation API) is posted to the app, which puts it to the link policy and shows what it
 * allows in a new frame; a navigation that got past (a browser without that API) is told on
 * arrival, and the app checks it then. Reads of the page's own folder go through the app
 * while the page has no origin of its own.
 */
function previewBridge(depth) {
  return `(function () {
  'use strict';
  var app = window.parent;
  if (app === window || window.__velmoraBridge) return;
  window.__velmoraBridge = true;
  function post(message) {
    message[${JSON.stringify(PAGE_MESSAGE)}] = 1;
    app.postMessage(message, '*');
  }
  var nextId = 1, waiting = {};
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || data === null || typeof data !== 'object' || data[${JSON.stringify(APP_MESSAGE)}] !== 1) return;
    var then = waiting[data.id];
    if (typeof then !== 'function') return;
    delete waiting[data.id];
    then(data);
  });
  function request(message, then) {
    var id = nextId++;
    waiting[id] = then;
    message.id = id;
    post(message);
  }

  // The folder the page was packaged in: its address less the page's own path in it.
  var here = location.href.replace(/[?#].*$/, '');
  var folder = here;
  for (var up = 0; up < ${Number(depth)}; up++) folder = folder.slice(0, folder.lastIndexOf('/'));
  folder = /^https?:/.test(folder) ? folder + '/' : '';
  var opaque = self.origin === 'null';
  function askFile(url, then) {
    request({ type: 'read', url: url }, function (answer) {
      then(answer.body instanceof ArrayBuffer && typeof answer.contentType === 'string' ? { body: answer.body, type: answer.contentType } : null);
    });
  }
  if (folder !== '' && opaque) {
    ${folderReadsScript('folder', 'askFile')}
  }
  function inFolder(url) {
    var file = url.replace(/[?#].*$/, '');
    return folder !== '' && file.indexOf(folder) === 0 && file.length > folder.length ? file : undefined;
  }
  // Without an origin of its own the page's download links would be followed instead (the
  // browser downloads only from the page's own origin): a file of its folder is handed over
  // as a file of the page.
  function download(anchor, event) {
    var file = opaque ? inFolder(anchor.href) : undefined;
    if (file === undefined) return;
    event.preventDefault();
    var name = (anchor.getAttribute('download') || '').trim() || decodeURIComponent(file.slice(file.lastIndexOf('/') + 1));
    askFile(file, function (answer) {
      if (answer === null) return;
      var link = document.createElement('a');
      link.href = URL.createObjectURL(new Blob([answer.body], { type: answer.type }));
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
    });
  }

  function isAbsolute(address) { return /^[a-z][a-z0-9+.-]*:/i.test(address); }
  function resolved(written, base) {
    try { return new URL(written, base || document.baseURI).href; } catch (e) { return written; }
  }
  function go(address) { post({ type: 'navigate', url: address }); }

  // A page without an origin of its own hears of no navigation through the Navigation API:
  // it treats every address as another origin's.
  var navigation = self.origin === 'null' ? undefined : window.navigation;
  // The link last clicked, so its address reaches the policy as written ("TEL:…"), not as
  // the browser normalised it.
  var clicked;
  function onActivate(event) {
    if (event.type === 'auxclick' && event.button !== 1) return;
    var target = event.target;
    var anchor = target && target.closest ? target.closest('a[href], area[href], a') : null;
    if (!anchor) return;
    var svg = anchor.namespaceURI === 'http://www.w3.org/2000/svg';
    var written = svg
      ? anchor.getAttribute('href') || anchor.getAttributeNS('http://www.w3.org/1999/xlink', 'href') || ''
      : anchor.getAttribute('href');
    if (written === null) return;
    if (anchor.hasAttribute('download')) return download(anchor, event);
    written = written.trim();
    if (/^javascript:/i.test(written)) return;
    var url = isAbsolute(written) ? written : resolved(written);
    if (written.charAt(0) === '#' || (url.indexOf('#') > 0 && url.slice(0, url.indexOf('#')) === here)) return;
    var frame = (anchor.getAttribute('target') || '').trim().toLowerCase();
    if (frame === '' && !svg) {
      var base = document.querySelector('base[target]');
      frame = base ? (base.getAttribute('target') || '').trim().toLowerCase() : '';
    }
    // A phone has one web view: a new tab or window, or the page above, is this one.
    var elsewhere = event.type === 'auxclick' || event.ctrlKey || event.metaKey || event.shiftKey || (frame !== '' && frame !== '_self');
    if (elsewhere || svg || navigation === undefined) {
      event.preventDefault();
      go(url);
      return;
    }
    clicked = { resolved: resolved(written), address: url };
  }
  window.addEventListener('click', onActivate, true);
  window.addEventListener('auxclick', onActivate, true);

  // A form post the policy allowed, sent again from here: let through once.
  var passing;
  function sendAllowed(form, submitter) {
    passing = form;
    setTimeout(function () { passing = undefined; }, 0);
    if (submitter !== undefined && typeof form.requestSubmit === 'function') form.requestSubmit(submitter);
    else HTMLFormElement.prototype.submit.call(form);
  }
  function askToPost(url, form, submitter) {
    // A post cannot be sent again from outside: it goes on here once allowed.
    request({ type: 'navigate', url: url, post: true }, function (answer) {
      if (answer.allowed === true) sendAllowed(form, submitter);
    });
  }
  window.addEventListener('submit', function (event) {
    var form = event.target, submitter = event.submitter || undefined;
    if (form === passing) return;
    // Submitted into this frame like every other navigation.
    if (form.target !== '' && form.target !== '_self') form.target = '_self';
    if (submitter && submitter.hasAttribute('formtarget')) submitter.removeAttribute('formtarget');
    var action = new URL(submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action, document.baseURI);
    var method = (submitter && submitter.hasAttribute('formmethod') ? submitter.formMethod : form.method).toLowerCase();
    if (method === 'dialog') return;
    event.preventDefault();
    if (method === 'post') return askToPost(action.href, form, submitter);
    var fields = [];
    new FormData(form, submitter).forEach(function (value, name) { fields.push([name, String(value)]); });
    action.search = new URLSearchParams(fields).toString();
    go(action.href);
  }, true);

  window.open = function (url) {
    if (url === undefined || String(url) === '') return null;
    var written = String(url).trim();
    go(isAbsolute(written) ? written : resolved(written));
    return null;
  };

  if (navigation) {
    navigation.addEventListener('navigate', function (event) {
      var recorded = clicked;
      clicked = undefined;
      if (!event.cancelable || event.hashChange || event.destination.sameDocument || event.downloadRequest !== null) return;
      if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      var url = event.destination.url;
      if (event.formData !== null) {
        var source = event.sourceElement;
        var form = source instanceof HTMLFormElement ? source : source && source.form ? source.form : undefined;
        if (passing !== undefined && form === passing) return;
        event.preventDefault();
        // A script's form.submit(), which no submit event announced.
        if (form instanceof HTMLFormElement) askToPost(url, form, undefined);
        return;
      }
      event.preventDefault();
      go(recorded !== undefined && recorded.resolved === url ? recorded.address : url);
    });
  }
  post({ type: 'loaded', url: location.href });
})();
`;
}

/**
 * The phones' reads of a packaged page's folder: the app answers each through
 * `window.__velmoraFiles.answer`, from the files it copied out for the page.
 */
function phoneFolderReadsScript(folderUri) {
  return `(function () {
  if (window.__velmoraFiles || !window.ReactNativeWebView) return;
  var waiting = {}, nextId = 1;
  window.__velmoraFiles = {
    answer: function (id, base64, type) {
      var then = waiting[id];
      if (typeof then !== 'function') return;
      delete waiting[id];
      if (typeof base64 !== 'string') return then(null);
      var text = atob(base64), bytes = new Uint8Array(text.length);
      for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
      then({ body: bytes, type: type });
    }
  };
  ${folderReadsScript(JSON.stringify(folderUri), `function (url, then) {
    var id = nextId++;
    waiting[id] = then;
    window.ReactNativeWebView.postMessage(JSON.stringify({ velmoraFile: id, url: url }));
  }`)}
})();
true;`;
}

module.exports = { previewBridge, PAGE_MESSAGE, APP_MESSAGE, folderReadsScript, phoneFolderReadsScript };
