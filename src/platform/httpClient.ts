import { CapacitorHttp, type HttpResponse } from '@capacitor/core';

/** A plain GET with its reply as text. The status is handed over; what it means is the caller's. */
export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  /** Rejects on a network failure, and when no whole reply has come within `timeoutMs`. */
  get(url: string, timeoutMs: number): Promise<HttpReply>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No reply from ${new URL(url).host} within ${String(timeoutMs)} ms`);
    this.name = 'HttpTimeoutError';
  }
}

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;

/** The body as text by the charset its content type names (UTF-8 when it names none). */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = CHARSET.exec(contentType ?? '')?.[1] ?? 'utf-8';
  return new TextDecoder(charset).decode(bytes);
}

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** Browser: fetch; the time-out covers the body too, so a reply that never ends fails. */
export class BrowserHttpClient implements HttpClient {
  constructor(private readonly fetchFn: FetchFn = (url, init) => fetch(url, init)) {}

  async get(url: string, timeoutMs: number): Promise<HttpReply> {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort(new HttpTimeoutError(url, timeoutMs));
    }, timeoutMs);
    try {
      const response = await this.fetchFn(url, { method: 'GET', cache: 'no-store', signal: controller.signal });
      const body = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
      return { status: response.status, body };
    } catch (error) {
      throw controller.signal.aborted ? controller.signal.reason : error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Capacitor's HTTP answers JSON replies already parsed; the caller wants the text. */
function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

export type NativeGet = (options: { url: string; responseType: 'text'; connectTimeout: number; readTimeout: number }) => Promise<HttpResponse>;

/** Native: Capacitor's HTTP goes through the platform's own client, so no cross-origin rule applies. */
export class NativeHttpClient implements HttpClient {
  constructor(private readonly nativeGet: NativeGet = (options) => CapacitorHttp.get(options)) {}

  async get(url: string, timeoutMs: number): Promise<HttpReply> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new HttpTimeoutError(url, timeoutMs));
      }, timeoutMs);
    });
    try {
      const response = await Promise.race([
        this.nativeGet({ url, responseType: 'text', connectTimeout: timeoutMs, readTimeout: timeoutMs }),
        timeout,
      ]);
      return { status: response.status, body: bodyText(response.data) };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Test client: answers with `respond`; records every address asked for. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  respond: (url: string) => Promise<HttpReply> = () => Promise.resolve({ status: 200, body: '{}' });

  get(url: string): Promise<HttpReply> {
    this.requests.push(url);
    return this.respond(url);
  }
}
