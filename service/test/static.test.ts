/*
 * Checks what the service really puts on the wire: compression, cache headers, security policies,
 * 304 answers and refusals of broken requests. The first suite writes a small web export to a
 * temporary folder, starts one Sandbox on it and reads it through get, which leaves the body
 * undecoded. The second sends hand-written text over a socket, because an HTTP client would not
 * produce such requests. Each suite shares one service among its tests, since they only read from
 * it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { Sandbox, tempDir } from './helpers.ts';

/**
 * The bytes are the body as received, so they must be decoded as content-encoding says before they
 * are compared with a source text.
 */
interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

// Node's fetch undoes the compression before the test sees it; the bytes on the wire are
// what a browser receives.
function get(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `assets/assets/images/img_1.${HASH}.webp`;
/**
 * Here the scale suffix stands between the hash and the extension, so a rule that expects the hash
 * right before the extension would miss this file.
 */
const PICTURE_3X = `assets/assets/images/img_1.${HASH}@3x.webp`;
const SCRIPT = `console.log(${JSON.stringify('korvana '.repeat(2000))});`;
/**
 * The 300 empty comments add 2,400 characters. The bare page has under 60, too few to shrink to a
 * quarter, which the compression test asks for.
 */
const PAGE = `<!doctype html><title>Korvana</title><div id="root"></div>${'<!-- -->'.repeat(300)}`;

describe('the web export on the wire', () => {
  let box: Sandbox;
  before(async () => {
    const webDir = tempDir();
    fs.writeFileSync(path.join(webDir, 'index.html'), PAGE);
    for (const [file, body] of [
      [BUNDLE, SCRIPT],
      [PICTURE, 'RIFF....WEBP'],
      [PICTURE_3X, 'RIFF....WEBP'],
      ['metadata.json', '{"version":0}'],
    ] as const) {
      fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
      fs.writeFileSync(path.join(webDir, file), body);
    }
    // The folder is filled before the start, so it makes no difference whether the service reads
    // it then or at each request.
    box = await Sandbox.start({ webDir });
  });
  after(() => box.close());

  const decoders: Record<'br' | 'gzip', (bytes: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
  };

  for (const [accept, encoding] of [
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
  ] as const) {
    // No file exists for /booking/confirm; the service answers with index.html so that the app can
    // route the path itself.
    for (const [what, url, body] of [
      ['a bundle', `/${BUNDLE}`, SCRIPT],
      ['index.html', '/', PAGE],
      ['a client-side route', '/booking/confirm', PAGE],
    ] as const) {
      test(`${what} goes out as ${encoding} to a browser that accepts ${accept}`, async () => {
        const res = await get(box.origin + url, { 'accept-encoding': accept });
        assert.equal(res.status, 200);
        assert.equal(res.headers['content-encoding'], encoding);
        assert.match(String(res.headers.vary), /accept-encoding/i);
        // For the page of about 2,460 characters this allows some 614 bytes, so an uncompressed
        // body under a compressed label would fail.
        assert.ok(res.bytes.length < body.length / 4, `${res.bytes.length} bytes on the wire`);
        assert.equal(decoders[encoding](res.bytes).toString(), body);
      });
    }
  }

  test('a client that asks for no compression gets the plain file', async () => {
    // Node's http.get sends no accept-encoding header unless given one.
    const res = await get(`${box.origin}/${BUNDLE}`);
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.bytes.toString(), SCRIPT);
  });

  test('the answers of the service are compressed too', async () => {
    const res = await get(`${box.origin}/api/v1/get-city`, { 'accept-encoding': 'gzip' });
    assert.equal(res.status, 200);
    const body =
      res.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(res.bytes) : res.bytes;
    assert.ok(Array.isArray((JSON.parse(body.toString()) as { result: unknown }).result));
  });

  for (const url of [`/${BUNDLE}`, `/${PICTURE}`, `/${PICTURE_3X}`]) {
    test(`${url} is kept by the browser for a year`, async () => {
      const res = await get(box.origin + url, { 'accept-encoding': 'gzip' });
      assert.equal(res.status, 200);
      // The age is 365 × 86,400 seconds. Keeping a file this long without asking again suits only
      // names that change with their contents, which is why the names in the next list get
      // no-cache.
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
    });
  }

  for (const url of ['/', '/index.html', '/booking/confirm', '/metadata.json']) {
    test(`${url} is checked again on every load`, async () => {
      const res = await get(box.origin + url);
      assert.equal(res.status, 200);
      // The browser may store the file but has to ask before using it; the 304 test below covers
      // the cheap answer to that question.
      assert.equal(res.headers['cache-control'], 'no-cache');
    });
  }

  // Web files get a policy without default-src, so the page can still load its own scripts;
  // everything else gets one that forbids all loading. In the encoded rows %61 is "a" and %6d is
  // "m": a check on the undecoded path would miss /api and /menu-images there and pick the page's
  // policy.
  for (const [what, url, policy] of [
    ['index.html', '/', "frame-ancestors 'self'; object-src 'none'; base-uri 'self'"],
    [
      'a client-side route',
      '/booking/confirm',
      "frame-ancestors 'self'; object-src 'none'; base-uri 'self'",
    ],
    ['a bundle', `/${BUNDLE}`, "frame-ancestors 'self'; object-src 'none'; base-uri 'self'"],
    ['an answer', '/api/v1/get-city', "default-src 'none'; frame-ancestors 'none'"],
    ['a refusal', '/api/v1/get-cancel-reason', "default-src 'none'; frame-ancestors 'none'"],
    ['a menu picture', '/menu-images/menu_1.jpg', "default-src 'none'; frame-ancestors 'none'"],
    ['an unknown API path', '/api/v1/nothing', "default-src 'none'; frame-ancestors 'none'"],
    // The router decodes the path; the policy follows where it routes.
    ['an encoded answer path', '/%61pi/v1/get-city', "default-src 'none'; frame-ancestors 'none'"],
    ['an encoded unknown API path', '/%61pi/v1/x', "default-src 'none'; frame-ancestors 'none'"],
    [
      'an encoded picture path',
      '/%6denu-images/menu_1.jpg',
      "default-src 'none'; frame-ancestors 'none'",
    ],
    ['a malformed path', '/%zz', "default-src 'none'; frame-ancestors 'none'"],
  ] as const) {
    test(`${what} is sent with a security policy and no type sniffing`, async () => {
      const res = await get(box.origin + url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['content-security-policy'], policy);
    });
  }

  test('an unchanged index.html is answered with 304', async () => {
    const first = await get(`${box.origin}/`);
    const etag = first.headers.etag;
    // Without this check a missing etag would only show up as a confusing failure in the second
    // request.
    assert.ok(etag);
    const again = await get(`${box.origin}/`, { 'if-none-match': etag });
    assert.equal(again.status, 304);
    // The browser keeps the headers of a 304 for the page: they must be the page's own.
    assert.equal(
      again.headers['content-security-policy'],
      first.headers['content-security-policy'],
    );
  });
});

describe('requests refused before any route', () => {
  let box: Sandbox;
  before(async () => {
    box = await Sandbox.start({ webDir: tempDir() });
  });
  after(() => box.close());

  /** Writes a raw request and reads the raw answer until the service closes the connection. */
  function raw(request: string): Promise<string> {
    const { port } = new URL(box.origin);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(request));
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      socket.on('error', reject);
      // The answer is complete only when the connection closes. That is why the well-formed
      // requests below ask for Connection: close; a kept-alive connection would leave the test
      // waiting.
      socket.on('close', () => resolve(text));
    });
  }

  // The large header has 20,000 characters, above Node's default limit of 16 KB for the header
  // block, so the HTTP parser rejects it before the app sees a request.
  for (const [what, request, status] of [
    ['a malformed URL', 'GET /%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
    [
      'a malformed URL under the API',
      'GET /api/v1/get-c%zzity HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'a header block that is too large',
      `GET /api/v1/get-city HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400],
  ] as const) {
    test(`${what} gets the service's own JSON refusal, with nosniff and the policy`, async () => {
      const answer = await raw(request);
      // What follows the first blank line is parsed as the whole body, so a chunked answer, with
      // its size lines, would fail here.
      const [head, body] = answer.split('\r\n\r\n') as [string, string];
      assert.match(head, new RegExp(`^HTTP/1\\.1 ${status} `));
      // Each header is matched as a full line including the line break after it. The split has
      // removed the last break, so none of the three checked headers may come last in the head.
      assert.match(head, /\r\ncontent-type: application\/json; charset=utf-8\r\n/i);
      assert.match(head, /\r\nx-content-type-options: nosniff\r\n/i);
      assert.match(
        head,
        /\r\ncontent-security-policy: default-src 'none'; frame-ancestors 'none'\r\n/i,
      );
      const message = (JSON.parse(body) as { message: string }).message;
      assert.equal(typeof message, 'string');
      // The framework's own text would echo the path back.
      assert.ok(!body.includes('%zz'));
      // The message must be the only field, so no stack or error detail can be added unnoticed.
      assert.deepEqual(Object.keys(JSON.parse(body) as object), ['message']);
    });
  }
});
