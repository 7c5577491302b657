/*
 * Drives the XMLHttpRequest client through a scripted request, with no network. Each `get` starts
 * a request and hands back its promise, the scripted object and the abort controller; the test
 * then plays headers, progress and load in the order a real request would. Outcomes are read from
 * the promise and from the `aborted` flag.
 */
import { BodyTooLargeError } from './index';
import { createXhrHttpClient } from './xhrHttpClient';

/** Plays the part of XMLHttpRequest: the test drives headers, progress, load, error. */
class ScriptedXhr {
  /**
   * The client creates the request itself, so this is how a test gets hold of it.
   */
  static last: ScriptedXhr;
  readyState = 0;
  status = 0;
  responseText = '';
  headers: Record<string, string> = {};
  opened?: [string, string];
  sent = false;
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((ev: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  send() {
    this.sent = true;
  }
  abort() {
    this.aborted = true;
    // Calls `onabort` at once. The client settles its promise before it aborts, so this later call
    // cannot replace the first error.
    this.onabort?.();
  }
  getResponseHeader(name: string) {
    // Lookup is by lower-case name, so scripted headers need lower-case keys.
    return this.headers[name.toLowerCase()] ?? null;
  }
  receiveHeaders(status: number, headers: Record<string, string>) {
    this.status = status;
    this.headers = headers;
    // Set before the callback, because the client checks the declared length only in state 2.
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  progress(loaded: number) {
    this.readyState = 3;
    this.onprogress?.({ loaded });
  }
  load(text: string) {
    this.responseText = text;
    this.readyState = 4;
    this.onload?.();
  }
}

const client = createXhrHttpClient(() => new ScriptedXhr() as never);
/**
 * `answer` must come before `xhr`: the client creates its request synchronously inside `get`, and
 * only then does `last` point to it.
 */
const get = (maxBodyBytes = 100, controller = new AbortController()) => ({
  answer: client.get('https://host.test.invalid/p?q=1', { signal: controller.signal, maxBodyBytes }),
  xhr: ScriptedXhr.last,
  controller,
});

describe('the request client', () => {
  it('sends a plain GET and answers status, content type and the decoded text', async () => {
    const { answer, xhr } = get();
    expect(xhr.opened).toEqual(['GET', 'https://host.test.invalid/p?q=1']);
    expect(xhr.sent).toBe(true);
    // An error status still resolves; the caller judges the 503.
    xhr.receiveHeaders(503, { 'content-type': 'text/html; charset=iso-8859-1' });
    xhr.load('<p>down</p>');
    await expect(answer).resolves.toEqual({ status: 503, contentType: 'text/html; charset=iso-8859-1', text: '<p>down</p>' });
  });

  it.each<[string, (xhr: ScriptedXhr) => void]>([
    ['a declared length over the bound', (xhr) => xhr.receiveHeaders(200, { 'content-length': String(5 * 1024 * 1024) })],
    [
      'a body growing past the bound with no length declared',
      (xhr) => (xhr.receiveHeaders(200, {}), xhr.progress(60), xhr.progress(101)),
    ],
    ['a body over the bound that arrives in one piece', (xhr) => (xhr.receiveHeaders(200, {}), xhr.load('x'.repeat(101)))],
  ])('%s: the request is aborted and the body never handed on', async (_name, script) => {
    const { answer, xhr } = get(100);
    script(xhr);
    await expect(answer).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(xhr.aborted).toBe(true);
  });

  it('a body exactly at the bound is read', async () => {
    const { answer, xhr } = get(100);
    // The bound is inclusive: 100 > 100 is false, so neither the header, the progress nor the text
    // length refuses it.
    xhr.receiveHeaders(200, { 'content-length': '100' });
    xhr.progress(100);
    xhr.load('y'.repeat(100));
    await expect(answer).resolves.toMatchObject({ text: 'y'.repeat(100) });
  });

  it('aborting the signal ends the request; an already aborted signal sends nothing', async () => {
    const { answer, xhr, controller } = get();
    controller.abort();
    await expect(answer).rejects.toThrow(/abort/i);
    expect(xhr.aborted).toBe(true);
    const before = ScriptedXhr.last;
    await expect(client.get('https://h.test.invalid/', { signal: controller.signal, maxBodyBytes: 1 })).rejects.toThrow();
    // The same object as before shows that no second request was even created.
    expect(ScriptedXhr.last).toBe(before);
  });

  it('a network error rejects', async () => {
    const { answer, xhr } = get();
    // Only the callback is played, since the client builds the message from the URL.
    xhr.onerror?.();
    await expect(answer).rejects.toThrow('Request failed: https://host.test.invalid/p?q=1');
  });
});
