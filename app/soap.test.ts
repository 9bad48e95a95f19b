// The server link: envelopes to the byte, flattening of answers, and the call with its overlay.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isEmpty } from './is-empty.js';
import { CallHandle, sendXml } from './platform/http.js';
import { isLoading, isPageDisabled } from './platform/page.js';
import { getJsonObj, request, requestAhead, xmlToJson } from './soap.js';
import { envelopeGenerator } from './xml.js';
import { fault, type FaultCode } from '../server/soap/faults.js';
import { faultEnvelope } from '../server/soap/response.js';

/**
 * The namespace that both the expected envelopes and the `opts` of the calls below use, so an
 * envelope built in a test can be compared with the one that was posted.
 */
const NS = 'http://service.kavrin.local/';
const HEAD =
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" ' +
  'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema"><soap:Body>';
const TAIL = '</soap:Body></soap:Envelope>';

describe('envelopeGenerator', () => {
  it.each([
    [
      'the block list of district 5',
      'getBlockList',
      [
        ['districtId', '5'],
        ['lang', 'hi'],
      ],
      '<getBlockList xmlns="http://service.kavrin.local/"><districtId>5</districtId><lang>hi</lang></getBlockList>',
    ],
    [
      'escaped & < >, quotes unchanged',
      'feedback',
      [
        ['type', '1'],
        ['comment', 'a & b <c> "d" \'e\''],
        ['mobile', '9'],
      ],
      '<feedback xmlns="http://service.kavrin.local/"><type>1</type><comment>a &amp; b &lt;c&gt; "d" \'e\'</comment><mobile>9</mobile></feedback>',
    ],
    [
      'an empty value',
      'forgotPassword',
      [['mobileNo', '']],
      '<forgotPassword xmlns="http://service.kavrin.local/"><mobileNo></mobileNo></forgotPassword>',
    ],
    [
      'Devanagari unchanged',
      'signUp',
      [['fName', 'रवि']],
      '<signUp xmlns="http://service.kavrin.local/"><fName>रवि</fName></signUp>',
    ],
  ] as [string, string, [string, string][], string][])('%s', (_name, op, params, body) => {
    // `toBe` compares the whole string, so a changed space, quote or declaration in the envelope
    // fails here, as does a change in the order of the parameters.
    expect(envelopeGenerator(params, op, NS)).toBe(HEAD + body + TAIL);
  });

  it('sends an application document with its markup escaped', () => {
    const text = envelopeGenerator([['Xml', '<Appl_Data><Meta>x</Meta></Appl_Data>']], 'parseXml', NS);
    expect(text).toContain('<Xml>&lt;Appl_Data&gt;&lt;Meta&gt;x&lt;/Meta&gt;');
    // `DOMParser` does not throw on malformed XML but puts a `parsererror` element in the result,
    // so its absence is what shows that the envelope is well formed.
    expect(
      new DOMParser().parseFromString(text, 'application/xml').getElementsByTagName('parsererror'),
    ).toHaveLength(0);
  });
});

const parse = (xml: string) => new DOMParser().parseFromString(xml, 'application/xml');
/**
 * Wraps `inner` in an envelope whose prefix can be chosen, because the reader must go by local
 * names: `soapenv:Body` and `S:Body` both have to be found as `Body`.
 */
const answer = (inner: string, prefix = 'soapenv') =>
  parse(
    `<${prefix}:Envelope xmlns:${prefix}="http://schemas.xmlsoap.org/soap/envelope/"><${prefix}:Body>${inner}</${prefix}:Body></${prefix}:Envelope>`,
  );

describe('getJsonObj', () => {
  // An empty child becomes a record without `text`, so its name is missing from the result rather
  // than mapped to ''. A repeated name becomes a list, which the flattening skips: two `xReturn`
  // and one `other` leave just `other`. In the last row the pieces 'a', ']]', '>' and 'b' are
  // neighbouring text and CDATA nodes, which `xmlToJson` joins to 'a]]>b' instead of treating them
  // as a repeated name.
  it.each([
    [
      'the usual answer',
      answer(
        `<getAllServiceResponse xmlns="${NS}"><getAllServiceReturn>{"1":"a"}</getAllServiceReturn></getAllServiceResponse>`,
      ),
      { getAllServiceReturn: '{"1":"a"}' },
    ],
    [
      'another envelope prefix',
      answer(
        `<ns1:getAllServiceResponse xmlns:ns1="${NS}"><ns1:getAllServiceReturn>ok</ns1:getAllServiceReturn></ns1:getAllServiceResponse>`,
        'S',
      ),
      { getAllServiceReturn: 'ok' },
    ],
    ['an empty result child', answer(`<xResponse><xReturn/></xResponse>`), {}],
    [
      'a repeated name',
      answer(`<xResponse><xReturn>1</xReturn><xReturn>2</xReturn><other>3</other></xResponse>`),
      { other: '3' },
    ],
    [
      'a name repeated three times',
      answer(
        `<xResponse><xReturn>1</xReturn><xReturn>2</xReturn><xReturn>3</xReturn><other>4</other></xResponse>`,
      ),
      { other: '4' },
    ],
    [
      'a return value written as CDATA',
      answer(`<xResponse><xReturn><![CDATA[{"1":"<b>&"}]]></xReturn></xResponse>`),
      { xReturn: '{"1":"<b>&"}' },
    ],
    [
      'a return value in CDATA cut around "]]>", with text beside it',
      answer(`<xResponse><xReturn>a<![CDATA[]]]]><![CDATA[>]]>b</xReturn></xResponse>`),
      { xReturn: 'a]]>b' },
    ],
  ])('%s', (_name, doc, expected) => {
    // `getJsonObj` returns a map without a prototype; the spread copies its entries into an
    // ordinary object for the comparison.
    expect({ ...getJsonObj(doc) }).toEqual(expected);
  });

  // The result must be undefined and not an empty map: a caller takes any map as an answer, and an
  // envelope with an empty Body does count as one. The first document has no `Envelope`, the
  // second an `Envelope` without `Body`.
  it('finds nothing to read in XML that is no envelope', () => {
    expect(getJsonObj(parse('<html><body>proxy error</body></html>'))).toBeUndefined();
    expect(getJsonObj(parse('<soap:Envelope xmlns:soap="x"><soap:Header/></soap:Envelope>'))).toBeUndefined();
  });
});

describe('xmlToJson', () => {
  // In the first row `a:item` occurs twice and becomes a list, while `c`, which has no children,
  // becomes an empty record beside the text 't'. The second row has three equal names because the
  // third must be appended to the existing list; pairing it with that list would give [[x, y], z].
  it.each([
    {
      xml: '<a:root xmlns:a="u" attr="1"><a:item>x</a:item><a:item>y</a:item><b>t<c/></b></a:root>',
      json: { root: { item: [{ text: 'x' }, { text: 'y' }], b: { text: 't', c: {} } } },
    },
    {
      xml: '<root><item>x</item><item>y</item><item>z</item></root>',
      json: { root: { item: [{ text: 'x' }, { text: 'y' }, { text: 'z' }] } },
    },
  ])('drops prefixes and "#", lists repeated names, ignores attributes: $xml', ({ xml, json }) => {
    expect(xmlToJson(parse(xml))).toEqual(json);
  });
});

describe('isEmpty', () => {
  // Numbers and booleans count as empty whatever their value, while the string '0' and a list
  // holding 0 do not. A caller therefore can't use this to ask whether a number was given.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [5, true],
    [true, true],
    ['0', false],
    [[0], false],
    [{ a: 1 }, false],
  ])('%j → %s', (value, expected) => expect(isEmpty(value)).toBe(expected));
});

describe('the call handle', () => {
  it('runs a continuation registered after the answer arrived, and always later', async () => {
    const handle = new CallHandle();
    // Settled before anything is registered, which is the order that would lose the answer if the
    // handle did not keep its outcome.
    handle.settle({ ok: true, answer: parse('<a/>') });
    const seen: string[] = [];
    handle.done(() => seen.push('done')).fail(() => seen.push('fail'));
    seen.push('registered');
    await Promise.resolve();
    // 'registered' comes first because the continuation waits for a microtask even though the
    // outcome is known; code after `done` can thus rely on running before it. The `fail`
    // continuation must not run at all.
    expect(seen).toEqual(['registered', 'done']);
  });
});

/** A page with its viewport, and the link's options; timers and the stubbed fetch put back after each. */
function onAPage(): void {
  beforeEach(() => {
    // Replacing the body also drops what an earlier test left in it, such as a message box that
    // the next test would take for its own.
    document.body.innerHTML = '<div id="viewport"></div>';
  });
  // Done in a hook and not at the end of each test, so that a failed expectation can't leave fake
  // timers or a stubbed `fetch` to the tests after it.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}
/**
 * `lang` returning true stands for English and false for Hindi. No `failureMessage` is set, so a
 * failure shows the default communication error unless a test overrides it.
 */
const opts = { url: '/soap', namespace: NS, lang: () => true };

describe('request', () => {
  onAPage();

  // Builds a new `Response` for each call, since the body of a response can be read just once.
  const respond = (status: number, body: string) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status })),
    );
  // Gives undefined when no message box is open, which is how the tests below check that the user
  // was told nothing.
  const boxText = () => document.querySelector('dialog .msgbox-text')?.textContent;

  it('posts the envelope with an empty SOAPAction and reads <op>Return, overlay off', async () => {
    const fetchMock = vi.fn(
      async () =>
        new Response(
          `<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><fResponse><fReturn>ok</fReturn></fResponse></e:Body></e:Envelope>`,
        ),
    );
    vi.stubGlobal('fetch', fetchMock);
    // Not awaited yet: the overlay goes up synchronously inside `request`, and the next three
    // expectations must see it before the answer is read.
    const pending = request('f', [['a', '1']], opts);
    expect(isPageDisabled()).toBe(true);
    expect(isLoading()).toBe(true);
    expect(document.querySelector('.loader-text')?.textContent).toBe('communicating with server...');
    const res = await pending;
    expect(res).toMatchObject({ ok: true, result: 'ok' });
    expect(isPageDisabled()).toBe(false);
    expect(isLoading()).toBe(false);
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives back the address and options that `fetch` was really called with.
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>).SOAPAction).toBe('');
    expect(init.body).toBe(envelopeGenerator([['a', '1']], 'f', NS));
  });

  // The first two rows fail by their status, even where the body is a readable answer with a
  // `fReturn`. The last two arrive with status 200 and fail when `readAnswer` finds no envelope in
  // the text.
  it.each([
    [
      'an HTTP 500 with a SOAP fault',
      500,
      '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><e:Fault><faultstring>x</faultstring></e:Fault></e:Body></e:Envelope>',
    ],
    [
      'an HTTP 500 whose body is an answer, not a Fault',
      500,
      '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><fResponse><fReturn>ok</fReturn></fResponse></e:Body></e:Envelope>',
    ],
    ['a body that is not XML', 200, 'Service Unavailable'],
    ['XML that is no envelope', 200, '<html><body/></html>'],
  ])('%s fails: overlay off and the communication error shown', async (_name, status, body) => {
    respond(status, body);
    const res = await request('f', [], opts);
    expect(res.ok).toBe(false);
    expect(isPageDisabled()).toBe(false);
    expect(isLoading()).toBe(false);
    expect(boxText()).toBe('error in communication');
  });

  // With null the overlay is taken down silently. With 'leave-overlay' it stays up, because
  // another request in flight is expected to end it; here there is none, so it is still up at the
  // end.
  it.each([
    { message: null, overlay: false },
    { message: 'leave-overlay' as const, overlay: true },
  ])(
    'a failure with the failure message $message tells nothing; overlay left up: $overlay',
    async ({ message, overlay }) => {
      respond(500, 'x');
      const res = await request('f', [], { ...opts, failureMessage: message });
      expect(res.ok).toBe(false);
      expect(isLoading()).toBe(overlay);
      expect(isPageDisabled()).toBe(overlay);
      expect(boxText()).toBeUndefined();
    },
  );

  it('sends the extra headers beside the SOAP body, and SOAPAction stays empty', async () => {
    const fetchMock = vi.fn(async () => new Response('x', { status: 500 }));
    vi.stubGlobal('fetch', fetchMock);
    // A `SOAPAction` is passed on purpose: the link spreads the caller's headers first and sets
    // its own empty one after them, so the caller's 'x' must lose.
    await request('f', [], { ...opts, headers: { 'X-Kavrin-Remember': '1', SOAPAction: 'x' } });
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.headers).toMatchObject({ 'X-Kavrin-Remember': '1', SOAPAction: '' });
  });

  // Built with the server's own fault code, so that what the client reads is checked against the
  // envelope the server writes and not against a copy kept here.
  const faultBody = (code: FaultCode, retryAfter?: number) => faultEnvelope(fault(code, '', retryAfter), NS);

  it.each([
    // The end of the login goes to its handler, whatever the screen asked to be told.
    { code: 'SESSION_REQUIRED', message: undefined, told: undefined, ended: true },
    { code: 'NOT_SESSION_ACCOUNT', message: null, told: undefined, ended: true },
    // A throttle is told in its own words instead of the failure message; null still tells nothing.
    {
      code: 'FEEDBACK_LIMIT',
      message: undefined,
      told: 'You have sent as much feedback as you can today. Please try again after 2 hours.',
      ended: false,
    },
    { code: 'FILING_LIMIT', message: null, told: undefined, ended: false },
    { code: 'INTERNAL', message: undefined, told: 'error in communication', ended: false },
  ] as { code: FaultCode; message: null | undefined; told: string | undefined; ended: boolean }[])(
    'a $code Fault with the failure message $message: told $told, login ended $ended',
    async ({ code, message, told, ended }) => {
      // The 7200 seconds go with every code, but of the texts expected here just the one for
      // FEEDBACK_LIMIT shows them, as 7200 / 3600 = 2 hours.
      respond(500, faultBody(code, 7200));
      const sessionEnded = vi.fn();
      const res = await request('f', [], { ...opts, failureMessage: message, sessionEnded });
      expect(res.ok).toBe(false);
      // `!res.ok` narrows the type so that `failure` can be read. For the other codes the failure
      // keeps its own kind, even when nothing was told.
      expect(!res.ok && res.failure.kind === 'session-ended').toBe(ended);
      expect(sessionEnded).toHaveBeenCalledTimes(ended ? 1 : 0);
      expect(boxText()).toBe(told);
      // Holds for the ended login too: the overlay is taken down before `sessionEnded` is called,
      // so the handler can show its own message on a usable page.
      expect([isLoading(), isPageDisabled()]).toEqual([false, false]);
    },
  );

  it('no connection fails with the Hindi message in Hindi', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const res = await request('f', [], { ...opts, lang: () => false });
    expect(res.ok).toBe(false);
    expect(boxText()).toBe('संचार में त्रुटि');
  });

  it('gives up after 90 seconds without an answer', async () => {
    vi.useFakeTimers();
    // This `fetch` settles only when its signal is aborted, so the call can end in no other way
    // than by the link's own time limit.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_r, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    const pending = request('f', [], opts);
    // One millisecond short of the limit the call must still be waiting; the next step reaches
    // exactly 90,000. The async form also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(isLoading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const res = await pending;
    // The mock rejects with a plain 'aborted' error, yet the failure must read 'timeout' and not
    // look like a lost connection.
    expect(res).toEqual({ ok: false, failure: { kind: 'timeout' } });
    expect(isLoading()).toBe(false);
    expect(boxText()).toBe('error in communication');
  });

  it('two calls together: the first that ends takes the overlay down for both', async () => {
    // A placeholder until the second `fetch` runs and puts its promise's resolver here; the test
    // then decides when that answer arrives.
    let release: (r: Response) => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi
        .fn()
        .mockImplementationOnce(
          async () =>
            new Response(
              '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body/></e:Envelope>',
            ),
        )
        .mockImplementationOnce(() => new Promise<Response>((r) => (release = r))),
    );
    // The order of the two calls matters: the mock hands its one-time replies out in turn, so 'a'
    // gets the immediate answer and 'b' the one held back.
    const first = request('a', [], opts);
    const second = request('b', [], opts);
    // An empty Body is still an envelope, so the call succeeds with an undefined result instead of
    // failing.
    expect(await first).toMatchObject({ ok: true, result: undefined });
    // The overlay is a switch and not a count of calls: the end of 'a' turns it off although 'b'
    // is still travelling.
    expect(isLoading()).toBe(false);
    expect(boxText()).toBeUndefined();
    release(new Response('x', { status: 500 }));
    expect(await second).toEqual({
      ok: false,
      failure: expect.objectContaining({ kind: expect.any(String) }),
    });
    expect(isLoading()).toBe(false);
    expect(isPageDisabled()).toBe(false);
    // The later failure is still told, although the overlay was already down when it came.
    expect(boxText()).toBe('error in communication');
  });

  it('sendXml settles once: a late answer after the time-out changes nothing', async () => {
    vi.useFakeTimers();
    let release: (r: Response) => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((r) => (release = r))),
    );
    const outcomes: string[] = [];
    const h = sendXml('POST', '/soap', '', {}, 1000);
    h.done(() => outcomes.push('done')).fail((f) => outcomes.push(f.kind));
    await vi.advanceTimersByTimeAsync(1000);
    // The time limit of 1000 ms has passed and the handle is settled; this answer must reach
    // neither continuation.
    release(new Response('<a/>'));
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual(['timeout']);
  });
});

// The answers asked ahead are kept in a list of the module that `onAPage` does not clear. As these
// tests share one operation and address, each has to take back with `request` what it asked ahead,
// or the next test would be served the leftover.
describe('asked ahead', () => {
  onAPage();

  const answer = (text: string) =>
    `<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><fResponse><fReturn>${text}</fReturn></fResponse></e:Body></e:Envelope>`;
  /** A service that answers each exchange with its number, or fails the ones listed. */
  const service = (failing: number[] = []) => {
    // Counts exchanges, not calls of `request`, so the number in an answer tells which post it
    // came from.
    let n = 0;
    const fetchMock = vi.fn(async () => {
      n += 1;
      return failing.includes(n)
        ? Promise.reject(new TypeError('Failed to fetch'))
        : new Response(answer(`answer ${n}`));
    });
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  };

  it('is asked without the overlay, and the same call takes its answer once; other parameters ask anew', async () => {
    const fetchMock = service();
    requestAhead('f', [['a', '1']], opts);
    // Finds the entry of the line before, still under way, and joins it: two askings, one `fetch`.
    requestAhead('f', [['a', '1']], opts);
    expect([isLoading(), isPageDisabled()]).toEqual([false, false]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await request('f', [['a', '1']], opts)).toMatchObject({ ok: true, result: 'answer 1' });
    expect([isLoading(), isPageDisabled()]).toEqual([false, false]);
    // The answer was removed from the list when it was taken, so the same call now makes exchange
    // 2. The next one has another parameter, hence another envelope, and makes exchange 3.
    expect(await request('f', [['a', '1']], opts)).toMatchObject({ ok: true, result: 'answer 2' });
    expect(await request('f', [['a', '2']], opts)).toMatchObject({ ok: true, result: 'answer 3' });
  });

  it('gives its answer when it comes, the same one when asked again meanwhile', async () => {
    const fetchMock = service();
    const first = requestAhead('f', [['a', '1']], opts);
    expect(requestAhead('f', [['a', '1']], opts)).toBe(first);
    // Awaiting the promise does not use the answer up; it stays in the list, and the `request`
    // that follows still gets answer 1 without a second exchange.
    expect(await first).toMatchObject({ ok: true, result: 'answer 1' });
    expect(await request('f', [['a', '1']], opts)).toMatchObject({ ok: true, result: 'answer 1' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a failed answer asked ahead is asked again and, failing again, told as ever', async () => {
    // Exchange 1, asked ahead, fails and is silently replaced by exchange 2. Then 3, asked ahead,
    // and its repetition 4 both fail, and just that last failure is shown to the user.
    service([1, 3, 4]);
    requestAhead('f', [['a', '1']], opts);
    expect(await request('f', [['a', '1']], opts)).toMatchObject({ ok: true, result: 'answer 2' });
    expect(document.querySelector('dialog .msgbox-text')).toBeNull();
    requestAhead('f', [['a', '1']], opts);
    expect((await request('f', [['a', '1']], opts)).ok).toBe(false);
    expect(document.querySelector('dialog .msgbox-text')?.textContent).toBe('error in communication');
  });

  it('an answer asked more than two minutes before is not used', async () => {
    // Fakes the clock alone, since the age of an answer is measured with `Date.now()`; real timers
    // keep the link's time limit working normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    service();
    requestAhead('f', [['a', '1']], opts);
    // 121,000 ms is just over the 120,000 for which an answer serves. The stale entry is dropped
    // from the list as it is looked up, and the call makes exchange 2.
    vi.setSystemTime(Date.now() + 121_000);
    expect(await request('f', [['a', '1']], opts)).toMatchObject({ ok: true, result: 'answer 2' });
  });
});
