export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | undefined;
  /** The body decoded with the charset its content type declares (UTF-8 when none). */
  readonly text: string;
}

export interface HttpGetOptions {
  /** Aborting it ends the request; the answer then rejects. */
  readonly signal: AbortSignal;
  /** A body longer than this is not read: the request is aborted and the answer rejects. */
  readonly maxBodyBytes: number;
}

/** Plain GET requests without extra headers. */
export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpAnswer>;
}

export class BodyTooLargeError extends Error {
  constructor(maxBodyBytes: number) {
    super(`Answer body is larger than ${maxBodyBytes} bytes; not read`);
    this.name = 'BodyTooLargeError';
  }
}
