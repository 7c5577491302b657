import { BodyTooLargeError, type HttpAnswer, type HttpClient, type HttpGetOptions } from './index';

export interface FakeRequest {
  readonly url: string;
  readonly options: HttpGetOptions;
  answer(answer: Partial<HttpAnswer> & { text: string }): void;
  fail(error: Error): void;
}

/**
 * Answers nothing by itself: each request waits until the test answers or fails it, or its
 * signal aborts. A body over the request's byte bound is refused as the real client refuses it.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeRequest[] = [];
  /** When set, answers each request as it is made. */
  autoAnswer?: (url: string) => (Partial<HttpAnswer> & { text: string }) | Error;

  get(url: string, options: HttpGetOptions): Promise<HttpAnswer> {
    return new Promise((resolve, reject) => {
      let done = false;
      const settle = (fn: () => void) => {
        if (done) return;
        done = true;
        fn();
      };
      options.signal.addEventListener('abort', () => settle(() => reject(new Error('Request aborted'))));
      const request: FakeRequest = {
        url,
        options,
        answer: ({ status = 200, contentType = 'application/json', text }) =>
          settle(() =>
            new TextEncoder().encode(text).length > options.maxBodyBytes
              ? reject(new BodyTooLargeError(options.maxBodyBytes))
              : resolve({ status, contentType, text }),
          ),
        fail: (error) => settle(() => reject(error)),
      };
      this.requests.push(request);
      const auto = this.autoAnswer?.(url);
      if (auto instanceof Error) request.fail(auto);
      else if (auto) request.answer(auto);
    });
  }

  /** The last request whose URL contains `part`. */
  last(part: string): FakeRequest | undefined {
    return this.requests.filter((r) => r.url.includes(part)).at(-1);
  }
}
