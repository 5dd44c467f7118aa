// The page's side of the app's page protocol, run before anything else of a content page: first in
// the head of the web copies, injected before the content loads on the phones. It sees every way the
// page can leave (links, forms, windows, location changes) before the page moves, asks the app and
// acts on the answer, and tells the app of the page's loads and its own moves. It decides nothing.
// On the web it talks to the app's window by postMessage only; on the phones through the web view's
// bridge. The page's own history entries never reach the browser's history on the web, which the
// frame shares with the app's window: the app keeps the page's history.
(function () {
  'use strict';
  const protocol = 'page-frame/1';
  const bridge = window.ReactNativeWebView;
  const onPhone = typeof bridge === 'object' && bridge !== null && typeof bridge.postMessage === 'function';
  // Outside the app (a page opened on its own) there is nobody to ask: a refresh the build held back
  // goes ahead as the page wrote it.
  if (!onPhone && window.parent === window) {
    window.addEventListener('load', function () {
      const declared = declaredRefresh();
      if (declared === undefined) return;
      setTimeout(function () {
        if (declared.written === '') {
          window.location.reload();
          return;
        }
        try {
          const url = new URL(declared.written, document.baseURI);
          if (url.protocol !== 'javascript:') window.location.assign(url.href);
        } catch {
          // An address the browser would not have followed either.
        }
      }, declared.delay * 1000);
    });
    return;
  }
  if (Object.prototype.hasOwnProperty.call(window, '__pageFrameProtocol')) return;
  Object.defineProperty(window, '__pageFrameProtocol', { value: protocol });

  // The page's scripts may replace any of these later; the protocol keeps the originals.
  const location = window.location;
  const replaceLocation = location.replace.bind(location);
  const assignLocation = location.assign.bind(location);
  const historyProto = History.prototype;
  const pageHistory = window.history;
  const pushState = historyProto.pushState;
  const replaceState = historyProto.replaceState;
  const reloadBy = historyProto.go;
  const submitForm = HTMLFormElement.prototype.submit;
  const addListener = EventTarget.prototype.addEventListener;
  const closest = Element.prototype.closest;
  const getAttribute = Element.prototype.getAttribute;
  const parse = JSON.parse;
  const stringify = JSON.stringify;
  // The web copies come from the app's own host: the address's origin is the app's.
  const appOrigin = location.origin;
  const appWindow = window.parent;

  function send(message) {
    message.protocol = protocol;
    if (onPhone) bridge.postMessage(stringify(message));
    else appWindow.postMessage(message, appOrigin);
  }

  /** A navigation the script makes itself, which its own hook lets through. */
  let ownNavigation = false;
  function own(move) {
    ownNavigation = true;
    try {
      move();
    } finally {
      ownNavigation = false;
    }
  }

  // On the web every load replaces the frame's entry; on the phones the web view keeps the entries
  // (the app's record of them follows the web view's loads, which cannot tell a replacement).
  function go(url) {
    own(function () {
      if (onPhone) assignLocation(url);
      else replaceLocation(url);
    });
  }

  let asked = 0;
  const waiting = {};
  /**
   * Asks the app about a navigation; `act` runs when the app allows it. `replace`: the new page takes
   * this one's place in the history, as a browser has it for a refresh.
   */
  function ask(url, written, act, replace) {
    asked += 1;
    waiting[asked] = act;
    send({ type: 'navigate', id: asked, url: url, written: written, replace: replace === true });
  }

  function resolve(href, base) {
    try {
      return new URL(href, base);
    } catch {
      return undefined;
    }
  }
  function withoutHash(url) {
    const hash = url.indexOf('#');
    return hash === -1 ? url : url.slice(0, hash);
  }
  function isAnchorInPage(url) {
    return url.hash !== '' && withoutHash(url.href) === withoutHash(document.URL);
  }
  // A link written with its own scheme ("HTTPS:", "quorvelV3:") reaches the app as written.
  function hasScheme(href) {
    return /^[a-z][a-z0-9+.-]*:/i.test(href);
  }

  function received(event) {
    let message = event.data;
    if (onPhone) {
      if (typeof message !== 'string') return;
      try {
        message = parse(message);
      } catch {
        return;
      }
    } else if (event.source !== appWindow || event.origin !== appOrigin) {
      return;
    }
    if (message === null || typeof message !== 'object' || message.protocol !== protocol) return;
    // The app's messages are none of the page's business.
    event.stopImmediatePropagation();
    if (message.type === 'answer') {
      const act = waiting[message.id];
      delete waiting[message.id];
      if (act !== undefined && message.allow === true) act();
    } else if (message.type === 'within' && typeof message.url === 'string') {
      moveWithinPage(message.url, message.state);
    }
  }

  /** Back or forward to an entry of this document: the document stays, as in a browser. */
  function moveWithinPage(url, state) {
    own(function () {
      replaceState.call(pageHistory, state, '', url);
    });
    const anchor = decodeURIComponent(new URL(url).hash.slice(1));
    const target = anchor === '' ? null : document.getElementById(anchor);
    if (target === null) window.scrollTo(0, 0);
    else target.scrollIntoView();
    window.dispatchEvent(new PopStateEvent('popstate', { state: state }));
  }

  function clicked(event) {
    if (event.defaultPrevented) return;
    const target = event.target;
    const link = target instanceof Element ? closest.call(target, 'a[href], area[href]') : null;
    if (link === null) return;
    const written = (getAttribute.call(link, 'href') || '').trim();
    const url = resolve(written, document.baseURI);
    if (url === undefined || url.protocol === 'javascript:') return;
    const frameName = (getAttribute.call(link, 'target') || '').toLowerCase();
    const inPlace = frameName === '' || frameName === '_self';
    if (inPlace && isAnchorInPage(url)) {
      // A jump to an anchor of the same page is a move within it.
      if (!onPhone) {
        event.preventDefault();
        anchorMove(url.href);
      }
      return;
    }
    event.preventDefault();
    const href = url.href;
    ask(href, hasScheme(written) ? written : href, function () {
      go(href);
    });
  }

  /** A form that posts to the app's own files, already allowed. */
  let allowOnce;
  function formQuery(form, submitter) {
    const query = new URLSearchParams();
    new FormData(form, submitter).forEach(function (value, name) {
      query.append(name, typeof value === 'string' ? value : value.name);
    });
    return query.toString();
  }
  function submitted(event) {
    if (event.defaultPrevented) return;
    if (sendForm(event.target, event.submitter || null)) event.preventDefault();
  }
  /** Asks about a form's submission; true when the script took it over. */
  function sendForm(form, submitter) {
    const method = (
      (submitter && getAttribute.call(submitter, 'formmethod')) ||
      getAttribute.call(form, 'method') ||
      'get'
    ).toLowerCase();
    if (method === 'dialog') return false;
    const action = resolve(
      (submitter && getAttribute.call(submitter, 'formaction')) || getAttribute.call(form, 'action') || '',
      document.baseURI,
    );
    if (action === undefined) return false;
    if (method === 'get') {
      const query = formQuery(form, submitter);
      action.search = query;
      let href = action.href;
      // A form sends its query even when it is empty, as the browser would.
      if (query === '') href = withoutHash(href) + '?' + action.hash;
      ask(href, href, function () {
        go(href);
      });
      return true;
    }
    ask(action.href, action.href, function () {
      allowOnce = action.href;
      own(function () {
        submitForm.call(form);
      });
    });
    return true;
  }

  /** Recorded by the app, and made as a replacement: the browser's history keeps no entry. */
  function anchorMove(url) {
    send({ type: 'moved', how: 'push', url: url, state: null });
    own(function () {
      replaceLocation(url);
    });
  }

  function navigating(event) {
    const url = event.destination.url;
    if (ownNavigation) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.hashChange && event.navigationType === 'push') {
      if (onPhone) {
        send({ type: 'moved', how: 'push', url: url });
      } else if (event.cancelable) {
        event.preventDefault();
        anchorMove(url);
      }
      return;
    }
    if (event.hashChange || event.downloadRequest !== null) return;
    if (url === allowOnce) {
      allowOnce = undefined;
      return;
    }
    if (!event.cancelable) return;
    event.preventDefault();
    ask(url, url, function () {
      go(url);
    });
  }

  /** The delay and address of a refresh's content ("5; url=next.html"); undefined when malformed. */
  function parseRefresh(content) {
    const match = /^\s*(\d+)[\d.]*\s*(?:[;,\s]\s*(?:url\s*=\s*)?([\s\S]*))?$/i.exec(content);
    if (match === null) return undefined;
    let written = (match[2] || '').trim();
    const quote = written.charAt(0);
    if (quote === '"' || quote === "'") {
      const end = written.indexOf(quote, 1);
      written = written.slice(1, end === -1 ? undefined : end);
    }
    return { delay: Number(match[1]), written: written };
  }

  /** The refresh the page's markup declared, which the web copies' build renamed to hold it back. */
  function declaredRefresh() {
    const meta = document.querySelector('meta[data-page-refresh]');
    return meta === null ? undefined : parseRefresh(meta.getAttribute('content') || '');
  }

  // The web copies' build holds back a refresh the page declares (its meta tag renamed): it is asked
  // about as a link is, once the page has loaded and its delay has passed.
  function refreshDeclared() {
    if (onPhone) return;
    const declared = declaredRefresh();
    if (declared === undefined) return;
    setTimeout(function () {
      if (declared.written === '') {
        location.reload();
        return;
      }
      const url = resolve(declared.written, document.baseURI);
      if (url === undefined || url.protocol === 'javascript:') return;
      const href = url.href;
      // Left in the history, a page that refreshes to another at once would send back there again.
      ask(
        href,
        hasScheme(declared.written) ? declared.written : href,
        function () {
          go(href);
        },
        true,
      );
    }, declared.delay * 1000);
  }

  function openWindow(url) {
    const resolved = url === undefined || url === '' ? undefined : resolve(String(url), document.baseURI);
    if (resolved !== undefined && resolved.protocol !== 'javascript:') {
      const href = resolved.href;
      ask(href, href, function () {
        go(href);
      });
    }
    return null;
  }

  function moveBy(delta) {
    send({ type: 'go', delta: delta });
  }

  addListener.call(window, 'message', received, true);
  addListener.call(document, 'click', clicked, true);
  addListener.call(document, 'submit', submitted, true);
  addListener.call(window, 'load', refreshDeclared);
  if (window.navigation) addListener.call(window.navigation, 'navigate', navigating);
  window.open = openWindow;
  // A script's submit() fires no submit event.
  HTMLFormElement.prototype.submit = function () {
    if (!sendForm(this, null)) submitForm.call(this);
  };
  historyProto.back = function () {
    moveBy(-1);
  };
  historyProto.forward = function () {
    moveBy(1);
  };
  historyProto.go = function (delta) {
    const steps = Number(delta) || 0;
    if (steps === 0) reloadBy.call(this, 0);
    else moveBy(steps);
  };
  historyProto.pushState = function (state, unused, url) {
    const history = this;
    if (onPhone) {
      pushState.call(history, state, unused, url);
      send({ type: 'moved', how: 'push', url: location.href });
      return;
    }
    own(function () {
      replaceState.call(history, state, unused, url);
    });
    send({ type: 'moved', how: 'push', url: location.href, state: state });
  };
  historyProto.replaceState = function (state, unused, url) {
    const history = this;
    own(function () {
      replaceState.call(history, state, unused, url);
    });
    send(
      onPhone
        ? { type: 'moved', how: 'replace', url: location.href }
        : { type: 'moved', how: 'replace', url: location.href, state: state },
    );
  };

  const timing =
    typeof performance.getEntriesByType === 'function'
      ? performance.getEntriesByType('navigation')[0]
      : undefined;
  send({
    type: 'started',
    url: location.href,
    status: timing && typeof timing.responseStatus === 'number' ? timing.responseStatus : 0,
    state: onPhone ? null : pageHistory.state,
  });
})();
// The web view's injected scripts end with a value, or iOS reports an error for them.
// eslint-disable-next-line no-unused-expressions
true;
