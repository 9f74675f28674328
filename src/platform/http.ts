import { describeError, log } from './log';
import { baseUrlProblem } from './settings';

export type HeaderSet = 'none' | 'json' | 'authorisedJson';
export type Method = 'GET' | 'POST' | 'PUT';

export interface RequestOptions {
  method: Method;
  /** Appended to the base URL exactly as given. */
  path: string;
  headerSet: HeaderSet;
  /** Read by the caller at the moment of the request; absent gives "Bearer null". */
  token?: string | null;
  /** Form fields, in order. */
  form?: readonly (readonly [string, string])[];
  /** A JSON object; its keys are sent in insertion order. */
  json?: unknown;
  /** Sent as `Idempotency-Key`: the service keeps one outcome per key. */
  idempotencyKey?: string;
}

export interface HttpAnswer {
  status: number;
  contentType: string | null;
  /** The body turned into text by the charset of its Content-Type. */
  text: string;
}

export type HttpFailureKind = 'network' | 'timeout' | 'refused';

/** No answer was had: no connection, the deadline passed, or the address is not allowed. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export const DEFAULT_DEADLINE_MS = 30_000;

export interface HttpOptions {
  baseUrl: string;
  fetch?: typeof fetch;
  deadlineMs?: number;
  /** Checks the base URL before any request leaves; see `baseUrlProblem`. */
  checkBaseUrl?: (url: string) => string | undefined;
}

/** Told of an authorised request the service refused with 401, with the token it carried. */
export type UnauthorisedListener = (token: string | null) => void;

/** The one place where requests to the booking service are built and sent. */
export class Http {
  readonly baseUrl: string;
  private readonly fetchImpl: typeof fetch;
  private readonly deadlineMs: number;
  private readonly problem: string | undefined;
  private readonly unauthorised = new Set<UnauthorisedListener>();

  constructor(options: HttpOptions) {
    this.baseUrl = options.baseUrl;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.deadlineMs = options.deadlineMs ?? DEFAULT_DEADLINE_MS;
    this.problem = (options.checkBaseUrl ?? baseUrlProblem)(options.baseUrl);
  }

  url(path: string): string {
    return this.baseUrl + path;
  }

  /** Adds a listener for refused tokens; gives the function that removes it. */
  onUnauthorised(listener: UnauthorisedListener): () => void {
    this.unauthorised.add(listener);
    return () => this.unauthorised.delete(listener);
  }

  /** Tells the listeners that the service refused `token`. Never throws. */
  reportUnauthorised(token: string | null): void {
    for (const listener of [...this.unauthorised]) {
      try {
        listener(token);
      } catch (error) {
        log.debug(`A refused token was not handled: ${describeError(error)}`);
      }
    }
  }

  async request(options: RequestOptions): Promise<HttpAnswer> {
    if (this.problem !== undefined) throw new HttpFailure('refused', this.problem);
    const init = buildInit(options);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.deadlineMs);
    try {
      const response = await this.fetchImpl(this.url(options.path), {
        ...init,
        signal: controller.signal,
      });
      const contentType = response.headers.get('content-type');
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType, text: decodeBody(bytes, contentType) };
    } catch (error) {
      if (timedOut) throw new HttpFailure('timeout', 'The service did not answer in time');
      if (error instanceof HttpFailure) throw error;
      throw new HttpFailure('network', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  }
}

export function buildInit(options: RequestOptions): {
  method: Method;
  headers: Record<string, string>;
  body?: string;
} {
  const headers: Record<string, string> = {};
  if (options.headerSet === 'json' || options.headerSet === 'authorisedJson') {
    headers['Content-Type'] = 'application/json';
  }
  if (options.headerSet === 'authorisedJson') {
    headers['Authorization'] = `Bearer ${options.token ?? 'null'}`;
  }
  if (options.idempotencyKey !== undefined) headers['Idempotency-Key'] = options.idempotencyKey;
  let body: string | undefined;
  if (options.form !== undefined) {
    headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
    body = encodeForm(options.form);
  } else if (options.json !== undefined) {
    body = JSON.stringify(options.json);
  }
  return body === undefined
    ? { method: options.method, headers }
    : { method: options.method, headers, body };
}

const utf8Encoder = new TextEncoder();

/** Percent-encodes as a URL query component: "+" becomes %2B and a space "+". */
export function encodeQueryComponent(value: string): string {
  let out = '';
  for (const byte of utf8Encoder.encode(value)) {
    const ch = String.fromCharCode(byte);
    if (/[A-Za-z0-9*\-._]/.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  return fields
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}

/** The charset named by a Content-Type, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1]!.toLowerCase() : undefined;
}

function mediaTypeOf(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

/**
 * JSON without a charset is UTF-8; a known charset is used; anything else falls back to
 * Latin-1, which never fails.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) {
    return mediaTypeOf(contentType) === 'application/json'
      ? decodeUtf8(bytes)
      : decodeLatin1(bytes);
  }
  if (UTF8.has(charset)) return decodeUtf8(bytes);
  if (LATIN1.has(charset)) return decodeLatin1(bytes);
  const Decoder = globalThis.TextDecoder;
  if (Decoder !== undefined) {
    try {
      return new Decoder(charset).decode(bytes);
    } catch {
      // Unknown to this platform: fall through.
    }
  }
  return decodeLatin1(bytes);
}

// One decoder for the app's life; a lone bad byte becomes U+FFFD, a leading BOM is dropped.
const utf8Decoder =
  globalThis.TextDecoder === undefined ? undefined : new globalThis.TextDecoder('utf-8');

export function decodeUtf8(bytes: Uint8Array): string {
  return utf8Decoder === undefined ? decodeUtf8ByHand(bytes) : utf8Decoder.decode(bytes);
}

/**
 * Latin-1 by hand: the platform decoder's "latin1" is windows-1252, which reads 0x80-0x9F as
 * other letters.
 */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

/** For engines without TextDecoder. */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const codes: number[] = [];
  let out = '';
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i]!;
    let code = 0xfffd;
    let need = 0;
    if (b0 < 0x80) code = b0;
    else if (b0 >= 0xc2 && b0 < 0xe0) {
      need = 1;
      code = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 < 0xf0) {
      need = 2;
      code = b0 & 0x0f;
    } else if (b0 >= 0xf0 && b0 < 0xf5) {
      need = 3;
      code = b0 & 0x07;
    }
    let j = 1;
    for (; j <= need; j++) {
      const b = bytes[i + j];
      if (b === undefined || (b & 0xc0) !== 0x80) break;
      code = (code << 6) | (b & 0x3f);
    }
    if (j <= need) {
      code = 0xfffd;
      i += j;
    } else {
      const tooSmall = (need === 2 && code < 0x800) || (need === 3 && code < 0x10000);
      if (tooSmall || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) code = 0xfffd;
      i += need + 1;
    }
    codes.push(code);
    if (codes.length >= 4096) {
      out += String.fromCodePoint(...codes);
      codes.length = 0;
    }
  }
  return out + String.fromCodePoint(...codes);
}

/** JSON.parse that reports a body that is not JSON in plain words. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError('The answer is not valid JSON');
  }
}
