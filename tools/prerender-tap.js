// Put into the exported index.html by tools/prerender-web.mjs, after the prerendered copy and
// before the app's scripts. The copy looks like the page but cannot answer: this keeps the first
// completed tap on one of its controls (pointer down and up on the same control, without moving as
// a drag or scroll would), shows it pressed, and hands it over once the app has drawn the page
// (src/app/startup/prerender.web.ts), which acts on it once. Taps after the first are not kept:
// the first one's page covers the dashboard the later ones were aimed at, as it would in the app.
// A kept tap on a card also shows a progress sign on it and asks at once for the script chunks its
// page opens with (named on the card's tile by the build), which the app then finds fetched.
(function () {
  // Another address opens its own page over the home page: a copy of the home page would show,
  // for a moment, a page the reader did not ask for, and a tap kept on it would open another.
  // This runs in the head, before the copy is parsed: the copy is hidden, and no tap is kept.
  if (location.pathname !== '/' && location.pathname !== '/index.html') {
    const hide = document.createElement('style');
    hide.textContent = '.prerender { display: none !important; }';
    document.head.appendChild(hide);
    return;
  }
  // How far a pointer may move between down and up and still tap, in CSS pixels.
  const SLOP = 10;
  const TILE = '[data-testid="dashboard-tile"]';
  let down = null;
  let kept = null;
  let receiver = null;

  function shownCopy() {
    for (const copy of document.querySelectorAll('.prerender')) if (copy.getClientRects().length > 0) return copy;
    return null;
  }

  // The copy is inert, so the browser finds nothing of it under a pointer: it is asked with the
  // copy made live for that one question, within the same task, so nothing else ever meets it live.
  function controlAt(copy, x, y) {
    copy.inert = false;
    const hit = document.elementFromPoint(x, y);
    copy.inert = true;
    const control = hit && copy.contains(hit) ? hit.closest('[role="button"]') : null;
    if (!control || !copy.contains(control) || control.getAttribute('aria-disabled') === 'true') return null;
    return control;
  }

  function within(control, x, y) {
    const box = control.getBoundingClientRect();
    return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  }

  // What the app's own control shares with this one: its role and name, and where it is (which
  // grid tile, or the app bar) and which of the same name it is there; the drawer and the cards
  // hold buttons of the same names.
  function identify(copy, control) {
    const tile = control.closest(TILE);
    const scope = tile || control.closest('[role="banner"]');
    if (!scope) return null;
    const kind = tile ? 'tile' : 'banner';
    const name = control.getAttribute('aria-label') || '';
    const scopes = Array.from(copy.querySelectorAll(tile ? TILE : '[role="banner"]'));
    const named = Array.from(scope.querySelectorAll('[role="button"]')).filter(
      (el) => (el.getAttribute('aria-label') || '') === name,
    );
    return { role: 'button', name, scope: kind, index: scopes.indexOf(scope), nth: named.indexOf(control) };
  }

  // The control's own pressed look, as the build saw it in the app: a card's highlight layer, or
  // an app bar button's background.
  function pressedLook(copy, control, on) {
    const card = control.querySelector('[data-testid="touch-highlight"]');
    const color = card ? copy.getAttribute('data-pressed-card') : copy.getAttribute('data-pressed-button');
    if (color) (card || control).style.background = on ? color : '';
  }

  // The page's chunks lie beside its main script; asked for as the app's loader would ask, so that
  // its request finds the answer under way or in.
  function prefetch(control) {
    const tile = control.closest(TILE);
    const chunks = tile && tile.getAttribute('data-chunks');
    const main = document.querySelector('script[src*="/_expo/static/js/"], link[rel="preload"][href*="/_expo/static/js/"]');
    if (!chunks || !main) return;
    const address = main.getAttribute('src') || main.getAttribute('href');
    const base = address.slice(0, address.lastIndexOf('/') + 1);
    for (const name of chunks.split(' ')) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = base + name;
      document.head.appendChild(link);
    }
  }

  // A ring turning over the tapped control until the app takes over: the tap was taken.
  function showBusy(control) {
    const ring = document.createElement('span');
    ring.className = 'prerender-busy';
    control.appendChild(ring);
  }

  function cancel() {
    if (down && down.copy.isConnected) pressedLook(down.copy, down.control, false);
    down = null;
    // After the hand-over only the tap already begun was waited for.
    if (receiver) stop();
  }

  function hand() {
    if (kept && receiver) {
      const tap = kept;
      kept = null;
      receiver(tap);
    }
  }

  function stop() {
    window.removeEventListener('pointerdown', onDown, true);
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('pointerup', onUp, true);
    window.removeEventListener('pointercancel', cancel, true);
  }

  function onDown(event) {
    if (kept || down || !event.isPrimary || event.button !== 0) return;
    // Once the app has drawn a control under the copy, a tap there is the app's own.
    const target = event.target;
    if (target && target.closest && target.closest('#root [role="button"]')) return;
    const copy = shownCopy();
    const control = copy && controlAt(copy, event.clientX, event.clientY);
    const tap = control && identify(copy, control);
    if (!tap) return;
    down = { copy, control, tap, id: event.pointerId, x: event.clientX, y: event.clientY };
    pressedLook(copy, control, true);
  }

  function moved(event) {
    return Math.abs(event.clientX - down.x) > SLOP || Math.abs(event.clientY - down.y) > SLOP;
  }

  function onMove(event) {
    if (down && event.pointerId === down.id && moved(event)) cancel();
  }

  function onUp(event) {
    if (!down || event.pointerId !== down.id) return;
    // The copy may have gone while the pointer was down: the tap then ends where it began. The copy
    // does not move, so the control's box says whether the pointer is still on it, without asking
    // the copy live again (a second restyle of the whole copy on a slow phone's main thread).
    const same = !down.copy.isConnected || within(down.control, event.clientX, event.clientY);
    if (moved(event) || !same) return cancel();
    kept = down.tap;
    kept.x = event.clientX;
    kept.y = event.clientY;
    if (down.copy.isConnected) {
      showBusy(down.control);
      prefetch(down.control);
    }
    down = null;
    stop();
    hand();
  }

  window.addEventListener('pointerdown', onDown, true);
  window.addEventListener('pointermove', onMove, true);
  window.addEventListener('pointerup', onUp, true);
  window.addEventListener('pointercancel', cancel, true);

  window.prerenderTap = {
    // Called once, when the app has taken over: `deliver` gets the kept tap now, or when a tap
    // begun on the copy ends; nothing is kept after that.
    handOver(deliver) {
      receiver = deliver;
      if (!down) stop();
      hand();
    },
  };
})();
