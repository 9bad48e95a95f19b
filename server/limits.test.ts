// The service's request limits: every over-limit request gets a SOAP Fault naming the limit, and it is
// refused while its body is still arriving, not after it has been read; over raw sockets, so that the
// moment of the answer and the state of the connection can be seen.
import { mkdtempSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SMALL_BODY } from './soap/request-body.js';
import {
  envelope,
  freshTestStore,
  RawClient,
  readAnswer,
  spawnService,
  startTestService,
  type ChildService,
  type TestService,
} from './testing.js';

const NS = 'http://service.kavrin.local/';
const TEXT_LIMIT = 1000;
const wrap = (inner: string, header = '') =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">` +
  `${header}<soap:Body>${inner}</soap:Body></soap:Envelope>`;
const districts = (lang = 'en') =>
  wrap(`<getDistrictList xmlns="${NS}"><lang>${lang}</lang></getDistrictList>`);

/** Every raw client of a test is closed after it, whatever the test left open. */
const clients: RawClient[] = [];
afterEach(() => {
  for (const c of clients.splice(0)) c.close();
});
const client = (port: number): RawClient => {
  const c = new RawClient(port);
  clients.push(c);
  return c;
};

let svc: TestService;
let port: number;
beforeAll(async () => {
  svc = await startTestService({
    bodyLimit: 64 * 1024,
    maxDepth: 8,
    maxElements: 50,
    maxTextLength: TEXT_LIMIT,
    maxConcurrentPerClient: 2,
    maxAttributesPerElement: 8,
    maxAttributes: 20,
    drainBytes: 64 * 1024,
    drainMs: 2000,
  });
  await svc.app.listen({ port: 0, host: '127.0.0.1' });
  port = (svc.app.server.address() as { port: number }).port;
});
afterAll(() => svc.close());

/** `n` attributes, named from `from` on. */
const attrs = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ` a${from + i}=""`).join('');
/** The district envelope (two namespace declarations) with these attributes on Body and in the Header. */
const withAttributes = (onBody: number, inHeader: number[] = []) =>
  districts().replace(
    '<soap:Body>',
    `<soap:Header>${inHeader.map((n, i) => `<h${attrs(n, 100 * i)}/>`).join('')}</soap:Header>` +
      `<soap:Body${attrs(onBody)}>`,
  );

describe('each limit answers a SOAP Fault that names it', () => {
  const long = 'x'.repeat(TEXT_LIMIT + 1);
  it.each([
    ['a body over the size limit', districts('x'.repeat(70 * 1024)), 'BODY_TOO_LARGE', 'limit 65536 bytes'],
    [
      'nesting over the depth limit',
      districts().replace(
        '<soap:Body>',
        `<soap:Header>${'<b>'.repeat(8)}${'</b>'.repeat(8)}</soap:Header><soap:Body>`,
      ),
      'TOO_DEEP',
      'limit 8',
    ],
    [
      'elements over the element limit',
      districts().replace('<soap:Body>', `<soap:Header>${'<h/>'.repeat(50)}</soap:Header><soap:Body>`),
      'TOO_MANY_ELEMENTS',
      'limit 50',
    ],
    [
      'nesting one past the depth limit',
      districts().replace(
        '<soap:Body>',
        `<soap:Header>${'<b>'.repeat(7)}${'</b>'.repeat(7)}</soap:Header><soap:Body>`,
      ),
      'TOO_DEEP',
      'limit 8',
    ],
    [
      'elements one past the element limit',
      districts().replace('<soap:Body>', `<soap:Header>${'<h/>'.repeat(46)}</soap:Header><soap:Body>`),
      'TOO_MANY_ELEMENTS',
      'limit 50',
    ],
    [
      'attributes over the limit on one element',
      withAttributes(9),
      'TOO_MANY_ATTRIBUTES',
      'limit 8 on one element',
    ],
    [
      'attributes over the limit in the envelope',
      withAttributes(3, [8, 8]),
      'TOO_MANY_ATTRIBUTES',
      'limit 20 in the envelope',
    ],
    [
      'a parameter over the text limit',
      wrap(`<getDistrictList xmlns="${NS}"><lang>${long}</lang></getDistrictList>`),
      'TEXT_TOO_LONG',
      `parameter lang: limit ${TEXT_LIMIT} characters`,
    ],
    [
      'a parameter over the text limit in pieces (CDATA, comments, entities)',
      wrap(
        `<getDistrictList xmlns="${NS}"><lang>${'<![CDATA[xxxxxxxxx]]><!-- -->&amp;'.repeat(TEXT_LIMIT / 10 + 1)}</lang></getDistrictList>`,
      ),
      'TEXT_TOO_LONG',
      'parameter lang',
    ],
    [
      'a comment over the text limit',
      districts().replace('<soap:Body>', `<!--${long}--><soap:Body>`),
      'TEXT_TOO_LONG',
      'limit',
    ],
    [
      'a Header text over the text limit',
      districts().replace('<soap:Body>', `<soap:Header><h>${long}</h></soap:Header><soap:Body>`),
      'TEXT_TOO_LONG',
      'limit',
    ],
    [
      'an attribute over the text limit',
      districts().replace('<soap:Body>', `<soap:Body a="${long}">`),
      'TEXT_TOO_LONG',
      'limit',
    ],
    [
      'a processing instruction over the text limit',
      districts().replace('<soap:Body>', `<soap:Body><?pi ${long}?>`),
      'TEXT_TOO_LONG',
      'limit',
    ],
  ])('%s', async (_name, body, code, detail) => {
    const answer = readAnswer(...(Object.values(await svc.post(body)) as [number, string]));
    expect(answer).toMatchObject({ status: 500, code });
    expect(answer.body).toContain('<soapenv:Fault>');
    expect(answer.fault).toContain(detail);
  });

  it.each([
    ['the most attributes on one element', withAttributes(8)],
    // two namespace declarations and 18 more
    ['the most attributes in the envelope', withAttributes(2, [8, 8])],
    // Envelope, Header and six more: the depth limit
    [
      'the deepest nesting',
      districts().replace(
        '<soap:Body>',
        `<soap:Header>${'<b>'.repeat(6)}${'</b>'.repeat(6)}</soap:Header><soap:Body>`,
      ),
    ],
    // Envelope, Body, operation, parameter, Header and 45 more: the element limit
    [
      'the most elements',
      districts().replace('<soap:Body>', `<soap:Header>${'<h/>'.repeat(45)}</soap:Header><soap:Body>`),
    ],
  ])('takes %s', async (_name, body) => {
    const answer = readAnswer(...(Object.values(await svc.post(body)) as [number, string]));
    expect(answer.status).toBe(200);
  });

  it('takes a parameter of exactly the text limit', async () => {
    const answer = await svc.call('getDistrictList', [['lang', 'e'.repeat(TEXT_LIMIT)]]);
    expect(answer.status).toBe(200);
    expect(answer.result).toContain('"5"');
  });

  it('bounds the application document of parseXml by the body limit alone', async () => {
    const document = `<Appl_Data>${'<Meta/>'.padEnd(TEXT_LIMIT * 5, ' ')}</Appl_Data>`;
    const answer = await (await svc.sessionFor('9123456780')).call('parseXml', [['Xml', document]]);
    expect(answer.status).toBe(500);
    // read and refused by the document's own checks, not by the envelope's text limit
    expect(answer.code).toMatch(/^APPLICATION_/);
  });
});

describe('refusals come while the body is still arriving', () => {
  it('refuses a declared length over the body limit before any of the body is sent', async () => {
    const c = client(port);
    c.write(c.head(10 * 1024 * 1024));
    const answer = await c.answer();
    expect(answer).toMatchObject({ status: 500, code: 'BODY_TOO_LARGE' });
    expect(answer.headers).toMatch(/connection: close/i);
    await c.closed;
  });

  it('answers a chunked body once it passes the body limit, and cuts it when the time to drain it is up', async () => {
    const c = client(port);
    c.write(c.head('chunked'));
    const chunk = 'x'.repeat(16 * 1024);
    // the document of parseXml is exempt from the text limit, so only the body limit stops it
    const start = envelope('parseXml', [['Xml', '']], NS).split('</Xml>')[0];
    c.write(`${start.length.toString(16)}\r\n${start}\r\n`);
    for (let i = 0; i < 5 && !c.socket.destroyed; i++)
      c.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
    expect(await c.answer()).toMatchObject({ status: 500, code: 'BODY_TOO_LARGE' });
    await c.closed;
  });

  it.each([
    ['an over-long text', `<lang>${'x'.repeat(3 * TEXT_LIMIT)}`, 'TEXT_TOO_LONG'],
    ['a DOCTYPE', '', 'DOCTYPE_REFUSED'],
    ['deep nesting', `<lang>en</lang>`, 'TOO_DEEP'],
    ['a tag of many attributes', `<lang${attrs(1000)}`, 'TOO_MANY_ATTRIBUTES'],
  ])('answers %s at once, drains the rest and keeps the connection', async (_name, start, code) => {
    const c = client(port);
    const total = 60 * 1024;
    const opening =
      (code === 'DOCTYPE_REFUSED'
        ? '<?xml version="1.0"?><!DOCTYPE x [<!ENTITY a "a">]><x/>'
        : code === 'TOO_DEEP'
          ? districts().split('<soap:Body>')[0] + `<soap:Header>${'<b>'.repeat(10)}`
          : districts().split('<lang>')[0] + start) +
      // past the first few kilobytes, which are read whole before they are parsed
      ' '.repeat(SMALL_BODY);
    c.write(c.head(total) + opening);
    // the answer arrives while most of the declared body has not been sent
    expect(await c.answer()).toMatchObject({ status: 500, code });
    c.write(' '.repeat(total - Buffer.byteLength(opening)));
    const next = districts('hi');
    c.write(c.head(Buffer.byteLength(next)) + next);
    const answer = await c.answer();
    expect(answer.status).toBe(200);
    expect(answer.result).toContain('"5"');
    c.close();
  });

  it('reads the rest of a refused body before closing a connection its client asked to close', async () => {
    // A client that reads only once its body is written: had the service closed the connection at once,
    // the writes after the answer would be reset, and the reset would throw the answer away unread.
    const socket = connect({ port, host: '127.0.0.1', allowHalfOpen: true });
    let received = '';
    let failed: Error | undefined;
    socket.on('data', (d: Buffer) => (received += d.toString()));
    socket.on('error', (err) => (failed = err));
    const ended = new Promise((r) => {
      socket.once('end', r);
      socket.once('close', r);
    });
    socket.pause();
    const total = 60 * 1024;
    const opening = districts().split('<lang>')[0] + `<lang>${'x'.repeat(SMALL_BODY)}`;
    socket.write(
      `POST /soap HTTP/1.1\r\nHost: localhost\r\nContent-Type: text/plain\r\nContent-Length: ${total}\r\n` +
        `Connection: close\r\n\r\n${opening}`,
    );
    await new Promise((r) => setTimeout(r, 100)); // the answer is out by now
    for (let sent = Buffer.byteLength(opening); sent < total; sent += 4096) {
      socket.write(' '.repeat(Math.min(4096, total - sent)));
      await new Promise((r) => setTimeout(r, 2));
    }
    socket.resume();
    await ended;
    socket.destroy();
    expect(failed).toBeUndefined();
    expect(readAnswer(Number(received.split(' ')[1]), received.split('\r\n\r\n')[1])).toMatchObject({
      code: 'TEXT_TOO_LONG',
    });
  });

  it('cuts a refused body that goes on past the bytes it may drain', async () => {
    const c = client(port);
    c.write(c.head('chunked'));
    const opening = districts().split('<lang>')[0] + `<lang>${'x'.repeat(SMALL_BODY)}`;
    c.write(`${opening.length.toString(16)}\r\n${opening}\r\n`);
    expect(await c.answer()).toMatchObject({ status: 500, code: 'TEXT_TOO_LONG' });
    const chunk = 'x'.repeat(16 * 1024);
    for (let i = 0; i < 6 && !c.socket.destroyed; i++) {
      c.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
      await new Promise((r) => setTimeout(r, 5));
    }
    await c.closed;
  });
});

describe('concurrent requests per client address', () => {
  it('refuses a request over the limit at once and admits again once one is answered or abandoned', async () => {
    const body = districts();
    const half = Math.floor(body.length / 2);
    const first = client(port);
    const second = client(port);
    for (const c of [first, second]) c.write(c.head(body.length) + body.slice(0, half));
    await new Promise((r) => setTimeout(r, 50));

    const over = client(port);
    over.write(over.head(body.length) + body);
    const refused = await over.answer();
    expect(refused).toMatchObject({ status: 500, code: 'TOO_MANY_CONCURRENT_REQUESTS' });
    expect(refused.fault).toContain('limit 2');

    first.write(body.slice(half));
    expect((await first.answer()).status).toBe(200);
    second.close(); // abandoned in the middle of its body
    await second.closed;
    await new Promise((r) => setTimeout(r, 50));

    const again = [client(port), client(port)];
    for (const c of again) c.write(c.head(body.length) + body);
    for (const c of again) expect((await c.answer()).status).toBe(200);
    for (const c of [first, over, ...again]) c.close();
  });
});

describe('read time-outs', () => {
  let slow: TestService;
  let slowPort: number;
  beforeAll(async () => {
    slow = await startTestService({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    await slow.app.listen({ port: 0, host: '127.0.0.1' });
    slowPort = (slow.app.server.address() as { port: number }).port;
  });
  afterAll(() => slow.close());

  it.each([
    ['headers that stop half-way', (c: RawClient) => c.write('POST /soap HTTP/1.1\r\nHost: local')],
    [
      'a body that stops half-way',
      (c: RawClient) => {
        const body = districts();
        c.write(c.head(body.length) + body.slice(0, 40));
      },
    ],
    [
      'a body that trickles in',
      (c: RawClient) => {
        const body = districts();
        c.write(c.head(body.length));
        let i = 0;
        const drip = setInterval(() => {
          if (i >= body.length || c.socket.destroyed) return clearInterval(drip);
          c.write(body[i++]);
        }, 50);
      },
    ],
  ])('%s get the time-out Fault and the connection is closed', async (_name, send) => {
    const c = client(slowPort);
    send(c);
    const answer = await c.answer();
    expect(answer).toMatchObject({ status: 500, code: 'REQUEST_TIMEOUT' });
    expect(answer.fault).toContain('300 ms');
    await c.closed;
  });

  it('a whole request sent at once is answered as usual', async () => {
    const answer = await slow.post(envelope('getDistrictList', [['lang', 'en']], NS));
    expect(answer.status).toBe(200);
  });
});

describe('a body over the limit reaches a client that writes it whole before reading', () => {
  // Node's client (as most) writes the whole body before it reads the answer; a connection closed while
  // the body still arrives is reset, and the reset throws away the answer not yet read. In a process
  // of its own, as in use: in this one, the client would write only when the service waits.
  let child: ChildService;
  beforeAll(async () => {
    child = await spawnService(
      await freshTestStore(mkdtempSync(join(tmpdir(), 'kavrin-drain-')), 'drain.db'),
      {
        KAVRIN_BODY_LIMIT: String(64 * 1024),
      },
      { keepOutput: false },
    );
  });
  afterAll(async () => {
    // A connection the client opened and never used keeps a graceful stop waiting; none is needed here.
    child.child.kill('SIGKILL');
    await child.exited;
  });

  const post = (body: string, declared: boolean) =>
    new Promise<{ status: number; body: string } | Error>((done) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: child.port,
          path: '/soap',
          method: 'POST',
          agent: false,
          headers: declared ? { 'content-length': Buffer.byteLength(body) } : {},
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
          res.on('error', done);
        },
      );
      req.on('error', done);
      // The service cuts the connection once it has answered and drained what it may; a write still in
      // flight then fails on the socket, after the answer was read.
      req.on('socket', (socket) => socket.on('error', () => undefined));
      req.end(body);
    });

  it.each([
    { how: 'with its length declared', declared: true },
    { how: 'in chunks', declared: false },
  ])('30 MB $how: the Fault every time', async ({ declared }) => {
    const body = districts('x'.repeat(30 * 1024 * 1024));
    for (let i = 0; i < 10; i++) {
      const answer = await post(body, declared);
      if (answer instanceof Error) throw answer;
      expect(readAnswer(answer.status, answer.body)).toMatchObject({ status: 500, code: 'BODY_TOO_LARGE' });
    }
  });
});
