/**
 * The app's documents run in the browser in a frame of their own, with an opaque origin: their
 * scripts reach neither the app's window nor its storage. What the app needs from them arrives
 * as messages of this shape, sent by the script below, and is checked on arrival.
 */
export const BRIDGE_CHANNEL = 'kelvara-web-view';

export type FrameMessage =
  | {
      readonly channel: typeof BRIDGE_CHANNEL;
      readonly type: 'navigate';
      readonly url: string;
      readonly y: number;
      /** When the reader's click was, in milliseconds since the epoch: the browser bridge sends it. */
      readonly at?: number;
    }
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
    const at = typeof m.at === 'number' && Number.isFinite(m.at) ? m.at : undefined;
    return { channel: BRIDGE_CHANNEL, type: 'navigate', url: m.url, y, ...(at !== undefined ? { at } : {}) };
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
 * Part of a document's injected script: reports where the reader is, at most once a frame. The
 * script around it gives `on(target, name, listener, options)`, `nextFrame(fn)`, `scrollY()` and
 * `post(type, url, y)`; the browser frame's bridge and the device web view's script both carry it.
 */
export const REPORT_SCROLL = `var pending = false;
  on(window, 'scroll', function () {
    if (pending) return;
    pending = true;
    nextFrame(function () { pending = false; post('scroll', undefined, scrollY()); });
  }, { passive: true });`;

const SCRIPT = `(function (start, token) {
  // The document's own scripts run after this one, in the same window, and can replace or hook
  // whatever they reach: globals, prototypes, getters, setters on Object.prototype. So the token
  // lives in this closure only, goes out in object literals (which no setter sees), and every
  // function used once they run is taken here, before they can touch it. The script leaves the
  // document before they can read its text.
  if (document.currentScript) document.currentScript.remove();
  var CHANNEL = ${JSON.stringify(BRIDGE_CHANNEL)};
  var bind = Function.prototype.bind;
  var call = Function.prototype.call;
  // uncurry(f)(self, a, b) is f.call(self, a, b), with nothing looked up at the call.
  var uncurry = function (fn) { return bind.call(call, fn); };
  var getter = function (proto, name) { return uncurry(Object.getOwnPropertyDescriptor(proto, name).get); };
  var send = bind.call(parent.postMessage, parent);
  var on = uncurry(EventTarget.prototype.addEventListener);
  var later = bind.call(setTimeout, window);
  var nextFrame = bind.call(requestAnimationFrame, window);
  var scrollTo = bind.call(window.scrollTo, window);
  var scrollY = bind.call(Object.getOwnPropertyDescriptor(window, 'scrollY').get, window);
  // isTrusted is the event's own, and no script can redefine it.
  var trusted = function (event) { return event.isTrusted === true; };
  var target = getter(Event.prototype, 'target');
  var timeStamp = getter(Event.prototype, 'timeStamp');
  var preventDefault = uncurry(Event.prototype.preventDefault);
  var button = getter(MouseEvent.prototype, 'button');
  var submitterOf = getter(SubmitEvent.prototype, 'submitter');
  var closest = uncurry(Element.prototype.closest);
  var getAttribute = uncurry(Element.prototype.getAttribute);
  var tagName = getter(Element.prototype, 'tagName');
  var buttonForm = getter(HTMLButtonElement.prototype, 'form');
  var inputForm = getter(HTMLInputElement.prototype, 'form');
  var formOf = function (el) { return tagName(el) === 'BUTTON' ? buttonForm(el) : inputForm(el); };
  var baseURI = getter(Node.prototype, 'baseURI');
  var Url = URL;
  var href = getter(URL.prototype, 'href');
  var setSearch = uncurry(Object.getOwnPropertyDescriptor(URL.prototype, 'search').set);
  var Params = URLSearchParams;
  var paramsText = uncurry(URLSearchParams.prototype.toString);
  var Data = FormData;
  var replace = uncurry(String.prototype.replace);
  var toLower = uncurry(String.prototype.toLowerCase);
  var test = uncurry(RegExp.prototype.test);
  var decode = decodeURIComponent;
  var byId = bind.call(Document.prototype.getElementById, document);
  var byName = bind.call(Document.prototype.getElementsByName, document);
  var intoView = uncurry(Element.prototype.scrollIntoView);
  var eventData = getter(MessageEvent.prototype, 'data');
  var eventSource = getter(MessageEvent.prototype, 'source');
  var origin = performance.timeOrigin;
  var Observer = typeof ResizeObserver === 'function' ? ResizeObserver : undefined;
  var observe = Observer && uncurry(Observer.prototype.observe);
  var root = document.documentElement;
  // The moment of the reader's action goes with the request: the app acts once for each.
  var post = function (type, url, y, at) {
    send({ channel: CHANNEL, token: token, type: type, url: url, y: y, at: at }, '*');
  };
  // A navigation is asked for only on the reader's own click (a key on a link or button makes
  // one too), once for each: events a script makes are not trusted, and a form a script submits
  // names no button the reader clicked.
  var ask = function (event, url) {
    post('navigate', url, scrollY(), origin + timeStamp(event));
  };
  var SCHEME = /^[a-z][a-z0-9+.-]*:/i;
  var TRIM = /^[\\u0000-\\u0020]+|[\\u0000-\\u0020]+$/g;
  var SUBMIT = 'button:not([type]), button[type="submit" i], input[type="submit" i], input[type="image" i]';
  var find = function (fragment) {
    var name;
    try { name = decode(fragment); } catch (e) { name = fragment; }
    return byId(name) || byName(name)[0];
  };
  // The submit button the reader is clicking, while the browser submits its form.
  var clicked = null;
  on(window, 'click', function (event) {
    if (!trusted(event) || button(event) !== 0) return;
    var el = target(event);
    var link;
    // A click on the window itself or on text has no element to look from.
    try { link = closest(el, 'a[href], area[href]'); } catch (e) { return; }
    if (link) {
      preventDefault(event);
      var raw = replace(getAttribute(link, 'href'), TRIM, '');
      ask(event, test(SCHEME, raw) ? raw : href(new Url(raw, baseURI(link))));
      return;
    }
    var submit = closest(el, SUBMIT);
    if (submit && formOf(submit)) {
      clicked = submit;
      later(function () { if (clicked === submit) clicked = null; }, 0);
    }
  }, true);
  on(window, 'submit', function (event) {
    preventDefault(event);
    var submitter = submitterOf(event);
    if (!trusted(event) || submitter === null || submitter !== clicked) return;
    clicked = null;
    var form = target(event);
    var action = getAttribute(submitter, 'formaction') || getAttribute(form, 'action') || '';
    var url = new Url(action, baseURI(form));
    var method = toLower(getAttribute(submitter, 'formmethod') || getAttribute(form, 'method') || 'get');
    if (method !== 'post') setSearch(url, paramsText(new Params(new Data(form, submitter))));
    ask(event, href(url));
  }, true);
  on(window, 'message', function (event) {
    var m = eventData(event);
    if (eventSource(event) !== parent || !m || m.channel !== CHANNEL || m.type !== 'scrollTo' || typeof m.fragment !== 'string') return;
    var place = find(m.fragment);
    if (place) intoView(place);
  });
  ${REPORT_SCROLL}
  var place = function () {
    if (typeof start.y === 'number') scrollTo(0, start.y);
    else if (typeof start.fragment === 'string') { var t = find(start.fragment); if (t) intoView(t); }
  };
  // Kept while the layout settles (pictures, fonts: text in a stand-in font is shorter), until the
  // reader moves the document.
  var settled = false;
  var settle = function () { settled = true; };
  on(window, 'wheel', settle, { capture: true, passive: true });
  on(window, 'touchstart', settle, { capture: true, passive: true });
  on(window, 'keydown', settle, { capture: true, passive: true });
  on(window, 'pointerdown', settle, { capture: true, passive: true });
  later(settle, 3000);
  on(window, 'load', function () {
    place();
    if (Observer) observe(new Observer(function () { if (!settled) place(); }), root);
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
