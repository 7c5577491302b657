// The browser's loader of the page adapters' chunk (the file without a platform suffix), with the chunk stood in for.
let mockFailures = 0;
// The factory runs when the adapters are first imported after a registry reset. A factory that
// throws leaves nothing cached, so the next import runs it again, with `mockFailures` one lower.
jest.mock('./pageAdapters', () => {
  if (mockFailures > 0) {
    mockFailures--;
    throw new Error('chunk failed');
  }
  return { pageAdapters: { webView: 'the web view', worker: 'the worker' } };
});

describe('the page adapters in the browser', () => {
  // A fresh copy of the loader starts with no `code` and no finished fetch; kept from the first
  // test, it would never reach the failing import.
  beforeEach(() => jest.resetModules());

  it('are a fault before their code is loaded, and there once it is', async () => {
    const code = require('./pageAdapterCode.web.ts') as typeof import('./pageAdapterCode.web');
    expect(() => code.pageAdapter('webView')).toThrow('The webView service was asked for before its code was loaded');
    await code.loadPageAdapterCode();
    expect(code.pageAdapter('webView')).toBe('the web view');
    expect(code.pageAdapter('worker')).toBe('the worker');
  });

  it('are fetched again by the next call after a failed fetch', async () => {
    mockFailures = 1;
    const code = require('./pageAdapterCode.web.ts') as typeof import('./pageAdapterCode.web');
    await expect(code.loadPageAdapterCode()).rejects.toThrow('chunk failed');
    // The failed fetch never assigned `code`, so asking still throws.
    expect(() => code.pageAdapter('worker')).toThrow();
    await code.loadPageAdapterCode();
    expect(code.pageAdapter('worker')).toBe('the worker');
  });
});
