import { testServer } from '../../test/http_server';
import { decodeBody, decodeUtf8, decodeUtf8ByHand, encodeForm, Http, HttpFailure } from './http';
import { baseUrlProblem, websiteUrlProblem } from './settings';

const server = testServer();

describe('requests', () => {
  test('the URL is the base URL and the path, with nothing added or removed', async () => {
    server.on('GET /api/v1/get-city', { json: {} });
    await server.http().request({ method: 'GET', path: '/api/v1/get-city', headerSet: 'json' });
    expect(server.last().path).toBe('/api/v1/get-city');

    const doubled = new Http({ baseUrl: `${server.baseUrl}/`, checkBaseUrl: () => undefined });
    await doubled.request({ method: 'GET', path: '/api/v1/get-city', headerSet: 'json' });
    expect(server.last().path).toBe('//api/v1/get-city');
  });

  test.each([
    ['none', undefined, {}],
    ['json', undefined, { 'content-type': 'application/json' }],
    ['authorisedJson', 'tok', { 'content-type': 'application/json', authorization: 'Bearer tok' }],
    ['authorisedJson', null, { 'content-type': 'application/json', authorization: 'Bearer null' }],
  ] as const)('header set %s with token %p', async (headerSet, token, expected) => {
    server.on('GET /x', { json: {} });
    await server.http().request({ method: 'GET', path: '/x', headerSet, token });
    const sent = server.last().headers;
    expect({ 'content-type': sent['content-type'], authorization: sent['authorization'] }).toEqual({
      'content-type': undefined,
      authorization: undefined,
      ...expected,
    });
    expect(server.last().body).toBe('');
  });

  test('a form body percent-encodes "+" and writes blanks as "+"', async () => {
    server.on('POST /form', { status: 201, json: {} });
    await server.http().request({
      method: 'POST',
      path: '/form',
      headerSet: 'none',
      form: [
        ['mobile_no', ' 98+76 5&=₹'],
        ['otp', '12 34'],
      ],
    });
    const request = server.last();
    expect(request.body).toBe('mobile_no=+98%2B76+5%26%3D%E2%82%B9&otp=12+34');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  test('a lone surrogate in a form field is sent as U+FFFD', () => {
    expect(encodeForm([['name', 'a\uD800b']])).toBe('name=a%EF%BF%BDb');
  });

  test('a JSON body keeps its key order and its content type stays bare', async () => {
    server.on('PUT /json', { json: {} });
    await server.http().request({
      method: 'PUT',
      path: '/json',
      headerSet: 'authorisedJson',
      token: 't',
      json: { user_id: null, order_id: 42, name: 'Añil' },
    });
    expect(server.last().body).toBe('{"user_id":null,"order_id":42,"name":"Añil"}');
    expect(server.last().headers['content-type']).toBe('application/json');
    expect(server.last().method).toBe('PUT');
  });
});

describe('answers', () => {
  const rupee = Buffer.from('{"m":"₹ 645"}', 'utf8');
  test.each([
    ['JSON without a charset is UTF-8', rupee, 'application/json', '{"m":"₹ 645"}'],
    ['a named charset is used', rupee, 'application/json; charset=UTF-8', '{"m":"₹ 645"}'],
    [
      'Latin-1 by name',
      Buffer.from([0x7b, 0x22, 0xe9, 0x22, 0x7d]),
      'text/plain; charset=ISO-8859-1',
      '{"é"}',
    ],
    ['anything else falls back to Latin-1', Buffer.from([0xe9]), 'text/html', 'é'],
    [
      'an unknown charset falls back to Latin-1',
      Buffer.from([0xe9]),
      'application/json; charset=x-made-up',
      'é',
    ],
    ['no content type at all is Latin-1', Buffer.from([0xe9]), null, 'é'],
  ])('%s', async (_, body, contentType, text) => {
    server.on('GET /a', { body, contentType });
    const answer = await server.http().request({ method: 'GET', path: '/a', headerSet: 'none' });
    expect(answer.text).toBe(text);
  });

  test('the status comes with the body, whatever it is', async () => {
    server.on('GET /a', { status: 422, json: { message: 'no' } });
    const answer = await server.http().request({ method: 'GET', path: '/a', headerSet: 'none' });
    expect(answer).toMatchObject({ status: 422, text: '{"message":"no"}' });
  });

  // The hand decoder stands in on engines without TextDecoder and must read alike.
  test.each([
    ['plain text', [0x61, 0x62]],
    ['a rupee sign', [0xe2, 0x82, 0xb9]],
    ['a four-byte letter', [0xf0, 0x9f, 0x94, 0xa5]],
    ['a leading byte-order mark', [0xef, 0xbb, 0xbf, 0x61]],
    ['a cut-off sequence', [0x61, 0xe2, 0x82, 0x62]],
    ['a stray continuation byte', [0x80, 0x61]],
    ['an overlong form', [0xc0, 0x80]],
    ['a sequence cut at the end', [0x61, 0xf0, 0x9f]],
  ])('UTF-8 by hand and by the platform agree: %s', (_, bytes) => {
    const data = new Uint8Array(bytes);
    expect(decodeUtf8ByHand(data)).toBe(decodeUtf8(data));
  });

  test('broken UTF-8 is replaced, not thrown', () => {
    expect(decodeBody(new Uint8Array([0x61, 0xe2, 0x82, 0x62]), 'application/json')).toBe(
      'a\uFFFDb',
    );
  });
});

describe('failures', () => {
  test('a request past its deadline takes the no-connection path', async () => {
    server.on('GET /slow', { delayMs: 400, json: {} });
    const error = await server
      .http(50)
      .request({ method: 'GET', path: '/slow', headerSet: 'none' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).kind).toBe('timeout');
  });

  test('a dropped connection is a network failure', async () => {
    server.on('GET /drop', { hangUp: true });
    await expect(
      server.http().request({ method: 'GET', path: '/drop', headerSet: 'none' }),
    ).rejects.toMatchObject({
      kind: 'network',
    });
  });

  test('a refused base URL sends nothing', async () => {
    const http = new Http({
      baseUrl: 'http://shop.example',
      checkBaseUrl: (u) => baseUrlProblem(u, false, undefined),
    });
    await expect(
      http.request({ method: 'GET', path: '/x', headerSet: 'none' }),
    ).rejects.toMatchObject({
      kind: 'refused',
    });
  });
});

describe('service address rules', () => {
  test.each([
    ['https://api.korvana.example', false, undefined, true],
    ['http://api.korvana.example', true, undefined, false],
    ['http://127.0.0.1:8080', true, undefined, true],
    ['http://localhost:8080', true, undefined, true],
    ['http://10.0.2.2:8080', true, undefined, true],
    ['http://10.0.2.2:8080', false, undefined, false],
    ['http://127.0.0.1:8080', false, undefined, false],
    ['http://127.0.0.1:8080', false, 'http://127.0.0.1:8080', true],
    ['ftp://x', true, undefined, false],
  ])('%s (development %p, page %p) allowed: %p', (url, dev, page, allowed) => {
    expect(baseUrlProblem(url, dev, page) === undefined).toBe(allowed);
  });
});

describe('web site address rules', () => {
  test.each([
    ['https://www.korvana.example', false, undefined, true],
    ['https://www.korvana.example/site', false, undefined, true],
    ['http://www.korvana.example', false, undefined, false],
    ['http://www.korvana.example', true, undefined, false],
    ['http://127.0.0.1:8080/brand', true, undefined, true],
    ['http://10.0.2.2:8080', true, undefined, true],
    ['http://127.0.0.1:8080/brand', false, undefined, false],
    ['http://127.0.0.1:8080/brand', false, 'http://127.0.0.1:8080', true],
    ['https://user:secret@www.korvana.example', false, undefined, false],
    ['https://www.korvana.example?x=1', false, undefined, false],
    ['www.korvana.example', true, undefined, false],
    ['javascript:alert(1)', true, undefined, false],
  ])('%s (development %p, page %p) allowed: %p', (url, dev, page, allowed) => {
    expect(websiteUrlProblem(url, dev, page) === undefined).toBe(allowed);
  });

  test('is refused in the same words as the service address', () => {
    expect(websiteUrlProblem('http://www.korvana.example', false, undefined)).toBe(
      'The web site address "http://www.korvana.example" must use HTTPS',
    );
    expect(baseUrlProblem('http://api.korvana.example', false, undefined)).toBe(
      'The service address "http://api.korvana.example" must use HTTPS',
    );
  });
});
