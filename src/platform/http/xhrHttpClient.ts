import { BodyTooLargeError, type HttpClient } from './index';

// XMLHttpRequest, rather than fetch, on every platform: its progress events tell how much of the
// body has come in, in the browser and on React Native alike, so an oversized body is cut off
// while it arrives instead of after it has been held whole; and both platforms decode
// `responseText` with the charset of the answer's content type.
type Xhr = Pick<XMLHttpRequest, 'open' | 'send' | 'abort' | 'getResponseHeader' | 'readyState' | 'status' | 'responseText'> & {
  onreadystatechange: ((this: unknown, ev: unknown) => unknown) | null;
  onprogress: ((this: unknown, ev: { loaded: number }) => unknown) | null;
  onload: ((this: unknown, ev: unknown) => unknown) | null;
  onerror: ((this: unknown, ev: unknown) => unknown) | null;
  onabort: ((this: unknown, ev: unknown) => unknown) | null;
};

const HEADERS_RECEIVED = 2;

export function createXhrHttpClient(newRequest: () => Xhr): HttpClient {
  return {
    get(url, { signal, maxBodyBytes }) {
      return new Promise((resolve, reject) => {
        if (signal.aborted) return reject(abortReason(signal));
        const xhr = newRequest();
        let settled = false;
        const finish = (outcome: () => void) => {
          if (settled) return;
          settled = true;
          signal.removeEventListener('abort', onAbort);
          outcome();
        };
        const fail = (error: Error) => {
          finish(() => reject(error));
          xhr.abort();
        };
        const onAbort = () => fail(abortReason(signal));
        signal.addEventListener('abort', onAbort);
        xhr.open('GET', url);
        xhr.onreadystatechange = () => {
          if (xhr.readyState !== HEADERS_RECEIVED) return;
          const declared = Number(xhr.getResponseHeader('Content-Length'));
          if (Number.isFinite(declared) && declared > maxBodyBytes) fail(new BodyTooLargeError(maxBodyBytes));
        };
        xhr.onprogress = (event) => {
          if (event.loaded > maxBodyBytes) fail(new BodyTooLargeError(maxBodyBytes));
        };
        xhr.onload = () => {
          const text = xhr.responseText;
          // Progress events may not come for a body that arrives in one piece.
          if (text.length > maxBodyBytes) return fail(new BodyTooLargeError(maxBodyBytes));
          finish(() => resolve({ status: xhr.status, contentType: xhr.getResponseHeader('Content-Type') ?? undefined, text }));
        };
        xhr.onerror = () => finish(() => reject(new Error(`Request failed: ${url}`)));
        xhr.onabort = () => finish(() => reject(new Error(`Request aborted: ${url}`)));
        xhr.send();
      });
    },
  };
}

function abortReason(signal: AbortSignal): Error {
  return signal.reason instanceof Error ? signal.reason : new Error('Request aborted');
}

export const xhrHttpClient = createXhrHttpClient(() => new XMLHttpRequest() as unknown as Xhr);
