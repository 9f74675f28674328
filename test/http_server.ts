import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Http } from '@/platform/http';

export interface Recorded {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  /** The raw header names as sent, in order. */
  rawHeaderNames: string[];
  body: string;
}

export interface Reply {
  status?: number;
  /** A JSON value (sent with `application/json`) or raw text/bytes with `contentType`. */
  json?: unknown;
  body?: string | Buffer;
  contentType?: string | null;
  /** Hold the answer back this long. */
  delayMs?: number;
  /** Drop the connection without answering. */
  hangUp?: boolean;
}

export type Handler = (request: Recorded) => Reply | Promise<Reply>;

/**
 * A real local HTTP server that records every request and answers from a route table keyed
 * by "METHOD /path". Unknown routes answer 404.
 */
export class TestServer {
  readonly requests: Recorded[] = [];
  private routes = new Map<string, Handler>();
  private server: Server | undefined;
  baseUrl = '';

  static async start(): Promise<TestServer> {
    const test = new TestServer();
    await test.listen();
    return test;
  }

  /** Sets the answer for a route; a Reply object answers every time. */
  on(route: string, handler: Handler | Reply): this {
    this.routes.set(route, typeof handler === 'function' ? handler : () => handler);
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  /** An Http client for this server with Node's own fetch. */
  http(deadlineMs?: number): Http {
    return new Http({ baseUrl: this.baseUrl, deadlineMs, checkBaseUrl: () => undefined });
  }

  last(route?: string): Recorded {
    const list = route
      ? this.requests.filter((r) => `${r.method} ${r.path}` === route)
      : this.requests;
    const found = list[list.length - 1];
    if (!found) throw new Error(`No request ${route ?? ''} was received`);
    return found;
  }

  listen(): Promise<void> {
    this.server = createServer((req, res) => void this.handle(req, res));
    return new Promise((resolve) => {
      this.server!.listen(0, '127.0.0.1', () => {
        const { port } = this.server!.address() as AddressInfo;
        this.baseUrl = `http://127.0.0.1:${port}`;
        resolve();
      });
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const recorded: Recorded = {
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
      rawHeaderNames: req.rawHeaders.filter((_, i) => i % 2 === 0),
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(recorded);
    const handler = this.routes.get(`${recorded.method} ${recorded.path}`);
    const reply: Reply = handler
      ? await handler(recorded)
      : { status: 404, json: { message: 'Not Found' } };
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (reply.hangUp) {
      req.socket.destroy();
      return;
    }
    const body =
      reply.body !== undefined
        ? reply.body
        : reply.json !== undefined
          ? JSON.stringify(reply.json)
          : '';
    const contentType =
      reply.contentType !== undefined
        ? reply.contentType
        : reply.json !== undefined
          ? 'application/json'
          : null;
    const headers: Record<string, string> = {};
    if (contentType !== null) headers['Content-Type'] = contentType;
    res.writeHead(reply.status ?? 200, headers);
    res.end(body);
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server?.closeAllConnections();
      this.server?.close(() => resolve());
    });
  }
}

/** One server for a test file: listening before the first test, emptied before each. */
export function testServer(): TestServer {
  const server = new TestServer();
  beforeAll(() => server.listen());
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return server;
}

/** An address where nothing listens, for "no connection". */
export const UNREACHABLE_BASE_URL = 'http://127.0.0.1:9';
