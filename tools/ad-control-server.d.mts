/** A request as the server recorded it. */
export interface RecordedQuery {
  /** The parameter names in the order they came. */
  readonly order: readonly string[];
  readonly values: Readonly<Record<string, string>>;
}

export interface RecordedRequest {
  readonly kind: 'ping' | 'event';
  readonly path: string;
  readonly query: RecordedQuery;
  /** When it arrived, in ms since the epoch. */
  readonly at: number;
  /** Event reports only: whether "_s" is the server's own HMAC of the report under the signing key. */
  readonly signatureMatched?: boolean;
}

/** How the server answers pings; a field left out keeps its default. */
export interface PingReply {
  /** 200 unless told otherwise. */
  readonly status?: number;
  /** The body's text: JSON or anything else. "{}" unless told otherwise. */
  readonly body?: string;
  readonly contentType?: string;
  readonly delayMs?: number;
  /** Sends the headers and the body's first character, then never ends. */
  readonly hang?: boolean;
}

export interface AdControlServerOptions {
  /** 0 or left out: a free port. */
  readonly port?: number;
  /** 8 ASCII digits; without one no signature matches. */
  readonly signingKey?: string;
  readonly reply?: PingReply;
  readonly onRequest?: (request: RecordedRequest) => void;
}

export interface AdControlServer {
  readonly port: number;
  /** http://127.0.0.1:<port> */
  readonly url: string;
  setPingReply(reply: PingReply): void;
  requests(): RecordedRequest[];
  clearRequests(): void;
  close(): Promise<void>;
}

export function startAdControlServer(options?: AdControlServerOptions): Promise<AdControlServer>;

/** HMAC-SHA1 of `message` under `signingKey`, base64url without padding, lower-cased. */
export function expectedSignature(signingKey: string, message: string): string;
