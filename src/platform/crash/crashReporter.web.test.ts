/**
 * @jest-environment node
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { close } from '@sentry/browser';
import { beforeSend } from '@/app/startup/crashReporting';
import { crashReporter } from './crashReporter.web';

/** A local stand-in for the ingest service: keeps every envelope it receives. */
function receiver(): Promise<{ server: Server; port: number; envelopes: string[] }> {
  const envelopes: string[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // The body is stored before the reply goes out, so a report the client counts as delivered is
    // already in `envelopes`.
    req.on('end', () => {
      envelopes.push(body);
      res.writeHead(200, { 'access-control-allow-origin': '*' }).end('{}');
    });
  });
  // An open listening socket would otherwise keep the test process alive.
  server.unref();
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, port: (server.address() as AddressInfo).port, envelopes })),
  );
}

/** The test runtime stubs fetch; requests here go over a real local socket instead. */
function nodeFetch(url: string, init: { method?: string; body?: string | Uint8Array; headers?: Record<string, string> }) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (res) => {
      // The body must be drained even though nobody reads it: without this `end` would not fire
      // and the promise would stay pending.
      res.resume();
      // Node stores header names in lower case, so the lookup lowers the name it is asked for; a
      // missing header gives null, as in fetch.
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: { get: (name: string) => res.headers[name.toLowerCase()] ?? null } }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

function events(envelopes: string[]) {
  // An envelope holds one JSON object per line: headers and then the payload. Only an error
  // event's payload has `exception`, so the filter drops the header lines.
  return envelopes.flatMap((e) =>
    e
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line))
      .filter((item) => item.exception),
  );
}

describe('browser crash reporting', () => {
  it('sends release, user, the four tags and the activity hint to the service', async () => {
    const { server, port, envelopes } = await receiver();
    Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
    try {
      let ran = false;
      await crashReporter.start(
        {
          dsn: `http://8d3f7c1e5a9b4d2f8e6a1c3b5d7f9e0a@127.0.0.1:${port}/4507000000000001`,
          release: 'com.x+1.0.0+1001@2.0.6',
          beforeSend,
        },
        () => {
          ran = true;
        },
      );
      expect(ran).toBe(true);
      // `start` does not wait for the client, so it may still be loading here. These calls queue
      // on the same promise and run in call order, which puts the user and tags in place before
      // the first capture.
      crashReporter.setUser('48213');
      for (const [k, v] of Object.entries({
        builderVersion: '2.0.6',
        appId: 'com.x',
        appVersion: '1.0.0',
        versionCode: '1001',
      })) {
        crashReporter.setTag(k, v);
      }
      // Each capture is awaited through its flush, so the two events arrive in the order the
      // destructuring below relies on.
      await crashReporter.captureException(new Error('first'), { hint: 'AudioPage' });
      await crashReporter.captureException('thrown text', { stack: 'at somewhere (x.js:1:1)' });

      const [withHint, plain] = events(envelopes);
      expect(withHint).toMatchObject({
        release: 'com.x+1.0.0+1001@2.0.6',
        user: { id: '48213' },
        tags: { builderVersion: '2.0.6', appId: 'com.x', appVersion: '1.0.0', versionCode: '1001', activity: 'AudioPage' },
      });
      expect(withHint.exception.values[0]).toMatchObject({ type: 'Error', value: 'first' });
      expect(withHint.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
      // Without a hint the adapter passes none on, so the first report's activity must not carry
      // over to this one.
      expect(plain.tags.activity).toBeUndefined();
      expect(plain.exception.values[0].value).toBe('thrown text');
    } finally {
      // The client is shut down while the server can still answer it. Open connections are then
      // cut, because `server.close` calls back only after they have ended.
      await close();
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });

  it('keeps a report made before the page has loaded and sends it once the client has come after the load', async () => {
    const { server, port, envelopes } = await receiver();
    Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
    const page = new EventTarget();
    const doc = Object.assign(new EventTarget(), { readyState: 'loading', visibilityState: 'visible' });
    Object.assign(globalThis, { document: doc, window: page });
    try {
      let ran = false;
      // A second `start` replaces the adapter's client promise, so reports now go to this test's
      // port.
      await crashReporter.start(
        { dsn: `http://8d3f7c1e5a9b4d2f8e6a1c3b5d7f9e0a@127.0.0.1:${port}/4507000000000001`, release: 'r@1', beforeSend },
        () => {
          ran = true;
        },
      );
      // The app runs at once; the client waits for the page.
      expect(ran).toBe(true);
      // Not awaited yet: the promise settles only after the load event, which is fired further
      // down.
      const sent = crashReporter.captureException(new Error('early'), {});
      await new Promise((r) => setTimeout(r, 300));
      expect(events(envelopes)).toEqual([]);
      doc.readyState = 'complete';
      page.dispatchEvent(new Event('load'));
      await sent;
      expect(events(envelopes).map((e) => e.exception.values[0].value)).toEqual(['early']);
    } finally {
      // With `document` gone, the adapter again treats the page as loaded.
      Reflect.deleteProperty(globalThis, 'document');
      Reflect.deleteProperty(globalThis, 'window');
      await close();
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });
});
