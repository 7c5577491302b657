/**
 * The app's documents run in the browser in a frame of their own, with an opaque origin: their
 * scripts reach neither the app's window nor its storage. What the app needs from them arrives
 * as messages of this shape, sent by the script below, and is checked on arrival.
 */
export const BRIDGE_CHANNEL = 'kelvara-web-view';

export type FrameMessage =
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly type: 'navigate'; readonly url: string; readonly y: number }
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly type: 'scroll'; readonly y: number };

/** Message to the frame: move to the element named `fragment`. */
export type ToFrameMessage = { readonly channel: typeof BRIDGE_CHANNEL; readonly type: 'scrollTo'; readonly fragment: string };

const MAX_URL = 32_768;

/**
 * The message, when it has the bridge's shape and, where the bridge was given one, its token;
 * anything else is not ours and is dropped.
 */
export function readFrameMessage(data: unknown, token?: string): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m.channel !== BRIDGE_CHANNEL) return undefined;
  if (token !== undefined && m.token !== token) return undefined;
  const y = typeof m.y === 'number' && Number.isFinite(m.y) && m.y >= 0 ? m.y : undefined;
  if (m.type === 'navigate' && typeof m.url === 'string' && m.url.length <= MAX_URL && y !== undefined) {
    return { channel: BRIDGE_CHANNEL, type: 'navigate', url: m.url, y };
  }
  if (m.type === 'scroll' && y !== undefined) {
    return { channel: BRIDGE_CHANNEL, type: 'scroll', y };
  }
  return undefined;
}

/** Where the document is put when it opens: a reading position, else an element by name. */
export interface FrameStart {
  readonly y?: number;
  readonly fragment?: string;
}

// Plain script text, so that no build step rewrites it. Link clicks send the href as the document
// wrote it (a relative one resolved against the document), form submissions the address they
// would load. In a document with an opaque origin the browser reports no navigations to the
// Navigation API, so a location set by script is not seen here: the view stops it instead (see
// the adapter).
/**
 * Part of a document's injected script, after its `post`: reports where the reader is, at most
 * once a frame. The browser frame's bridge and the device web view's script both carry it.
 */
export const REPORT_SCROLL = `var pending = false;
  window.addEventListener('scroll', function () {
    if (pending) return;
    pending = true;
    requestAnimationFrame(function () { pending = false; post({ type: 'scroll', y: window.scrollY }); });
  }, { passive: true });`;

const SCRIPT = `(function (start, token) {
  // The document's own scripts run after this one, in the same window. They must not speak for
  // it: the token that marks its messages lives in this closure only, and the script leaves the
  // document before they can read its text.
  if (document.currentScript) document.currentScript.remove();
  var CHANNEL = ${JSON.stringify(BRIDGE_CHANNEL)};
  var send = parent.postMessage.bind(parent);
  var post = function (message) { message.channel = CHANNEL; message.token = token; send(message, '*'); };
  // A navigation is asked for only on the reader's own click, key or submission, and once for
  // each: events a script makes are not trusted, and a trusted one spends the action it follows.
  var action = -Infinity;
  var act = function (event) { if (event.isTrusted) action = event.timeStamp; };
  ['pointerdown', 'pointerup', 'mousedown', 'touchend', 'keydown'].forEach(function (name) {
    window.addEventListener(name, act, { capture: true, passive: true });
  });
  // The position goes with the request: the document may be gone before a scroll report arrives.
  var ask = function (event, url) {
    if (!event.isTrusted || event.timeStamp - action > 5000) return;
    action = -Infinity;
    post({ type: 'navigate', url: String(url), y: window.scrollY });
  };
  var SCHEME = /^[a-z][a-z0-9+.-]*:/i;
  var TRIM = /^[\\u0000-\\u0020]+|[\\u0000-\\u0020]+$/g;
  var find = function (fragment) {
    var name;
    try { name = decodeURIComponent(fragment); } catch (e) { name = fragment; }
    return document.getElementById(name) || document.getElementsByName(name)[0];
  };
  window.addEventListener('click', function (event) {
    var el = event.target;
    var link = el && el.closest ? el.closest('a[href], area[href]') : null;
    if (!link || event.button !== 0) return;
    event.preventDefault();
    var raw = link.getAttribute('href').replace(TRIM, '');
    ask(event, SCHEME.test(raw) ? raw : link.href);
  }, true);
  window.addEventListener('submit', function (event) {
    var form = event.target;
    event.preventDefault();
    var submitter = event.submitter;
    var action = (submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || '';
    var url = new URL(action, document.baseURI);
    var method = ((submitter && submitter.getAttribute('formmethod')) || form.method || 'get').toLowerCase();
    if (method !== 'post') url.search = new URLSearchParams(new FormData(form, submitter)).toString();
    ask(event, url.href);
  }, true);
  window.addEventListener('message', function (event) {
    var m = event.data;
    if (event.source !== parent || !m || m.channel !== CHANNEL || m.type !== 'scrollTo' || typeof m.fragment !== 'string') return;
    var target = find(m.fragment);
    if (target) target.scrollIntoView();
  });
  ${REPORT_SCROLL}
  var place = function () {
    if (typeof start.y === 'number') window.scrollTo(0, start.y);
    else if (typeof start.fragment === 'string') { var t = find(start.fragment); if (t) t.scrollIntoView(); }
  };
  // Kept while the layout settles (pictures, fonts: text in a stand-in font is shorter), until the
  // reader moves the document.
  var settled = false;
  ['wheel', 'touchstart', 'keydown', 'pointerdown'].forEach(function (name) {
    window.addEventListener(name, function () { settled = true; }, { capture: true, passive: true });
  });
  setTimeout(function () { settled = true; }, 3000);
  window.addEventListener('load', function () {
    place();
    if (typeof ResizeObserver === 'function') {
      new ResizeObserver(function () { if (!settled) place(); }).observe(document.documentElement);
    }
  });
})`;

// Nested frames and plug-ins would load pages the link rules never see.
const POLICY = `<meta http-equiv="Content-Security-Policy" content="frame-src 'none'; object-src 'none'">`;

const HEAD = /<head\b[^>]*>/i;

/** The document's text with the bridge and its policy first in its head; `token` marks its messages. */
export function withBridge(html: string, start: FrameStart, token: string): string {
  const json = JSON.stringify({ y: start.y, fragment: start.fragment }).replace(/</g, '\\u003c');
  const inject = `${POLICY}<script>${SCRIPT}(${json}, ${JSON.stringify(token).replace(/</g, '\\u003c')});</script>`;
  const head = HEAD.exec(html);
  return head ? html.slice(0, head.index + head[0].length) + inject + html.slice(head.index + head[0].length) : inject + html;
}
