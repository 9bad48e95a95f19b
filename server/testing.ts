// For service tests: the service in-process with a temporary store, and a SOAP call written the way
// the app writes it (text/plain body, empty SOAPAction, the operation in the service namespace).
import type { FastifyInstance } from 'fastify';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DestinationStream } from 'pino';
import { buildServer } from './app.js';
import { freePort } from './free-port.js';
import { cookieName } from './http/cookies.js';
import { startSession } from './sessions.js';
import { get, run } from './store/store.js';
import type { MetaName } from './operations/application-document.js';
import { SERVICE_FORMS } from './store/seed/forms/index.js';
import { generateLocations, SERVICE_OFFICE_TYPES } from './store/seed/offices.js';
import { testSettings, type Settings } from './settings.js';
import { createSmsSender, type OutboxEntry, type SmsSender } from './sms.js';
import { openStore } from './store/open.js';
import type { Store } from './store/store.js';
import { freshTestStore, type TestStore } from './test-stores.js';
import { EnvelopeReader, type SoapRequest } from './soap/envelope.js';
import type { Fault } from './soap/faults.js';
import {
  anxDataXml,
  applicationDocument,
  groupColsXml,
  metaXml,
  plainColsXml,
} from '../app/form/document.js';
import { titlesText } from '../app/form/groups.js';
import { fieldName } from '../app/form/ids.js';
import { envelopeGenerator } from '../app/xml.js';

/** The cookies a client keeps, as a browser keeps them for one origin (no paths, no expiry times). */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  /** Takes the Set-Cookie headers of an answer: a cookie set anew, or removed by Max-Age=0. */
  take(setCookie: string | string[] | undefined): void {
    for (const line of setCookie === undefined ? [] : Array.isArray(setCookie) ? setCookie : [setCookie]) {
      const [pair, ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      if (attributes.some((a) => /^\s*max-age=0\s*$/i.test(a))) this.cookies.delete(name);
      else this.cookies.set(name, pair.slice(eq + 1).trim());
    }
  }

  /** The Cookie header to send, or undefined when there is none. */
  header(): string | undefined {
    if (this.cookies.size === 0) return undefined;
    return [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
  }

  get(name: string): string | undefined {
    return this.cookies.get(name);
  }

  clear(): void {
    this.cookies.clear();
  }
}

/** One client of an in-process test service: an address of its own and its cookies. */
export interface TestClient {
  address: string;
  cookies: CookieJar;
  /** Calls an operation; `headers` go beside the body (e.g. the remember header of a login). */
  call(op: string, params: [string, string][], headers?: Record<string, string>): Promise<SoapAnswer>;
  /** Posts to a path with the client's cookies; the status. */
  postTo(url: string): Promise<number>;
}

export interface TestService {
  app: FastifyInstance;
  store: Store;
  /** The store's place, for another connection to it (as another process would have). */
  testStore: TestStore;
  sms: SmsSender;
  settings: Settings;
  /** Posts a raw body to /soap, with a Cookie header when one is given. */
  post(
    body: string | Buffer,
    contentType?: string,
    cookie?: string,
  ): Promise<{ status: number; body: string }>;
  /** The cookies of the default client of `call`. */
  cookies: CookieJar;
  /**
   * Calls an operation as one default client (address 127.0.0.1), which keeps its cookies as a browser
   * does; `result` is the text of <opReturn>, `fault` the faultstring.
   */
  call(op: string, params: [string, string][]): Promise<SoapAnswer>;
  /** Another client, from the given address or one of its own. */
  client(address?: string): TestClient;
  /**
   * A client of its own address holding a new session of the account of `mobileNo` (a verified account
   * of that number is made when there is none).
   */
  sessionFor(mobileNo: string, remembered?: boolean): Promise<TestClient>;
  /** Runs `calls` with sessions switched off, as on a service that speaks only the interface. */
  withoutSessions<T>(calls: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

let lastAddress = 0;
/** An address no other test client has. */
export function freshAddress(): string {
  lastAddress++;
  return `10.${(lastAddress >> 16) & 255}.${(lastAddress >> 8) & 255}.${lastAddress & 255}`;
}

export interface SoapAnswer {
  status: number;
  body: string;
  result?: string;
  fault?: string;
  /** The stable fault code from the detail element. */
  code?: string;
}

/** A request written by the app's own envelope writer. */
export function envelope(op: string, params: [string, string][], namespace: string): string {
  return envelopeGenerator(params, op, namespace);
}

/** An envelope reader with small limits, so that a test's documents reach them with little text. */
export function smallEnvelopeReader(): EnvelopeReader {
  return new EnvelopeReader({
    maxDepth: 8,
    maxElements: 50,
    maxAttributesPerElement: 8,
    maxAttributes: 50,
    maxTextLength: 100,
  });
}

/**
 * A parseXml envelope carrying `xml`, read by the envelope reader the way the service reads a body that
 * arrives in pieces of the given lengths (taken in turn).
 */
export function readDocumentEnvelope(xml: string, cuts: readonly number[]): SoapRequest | Fault {
  const body = envelope('parseXml', [['Xml', xml]], testSettings().namespace);
  const reader = smallEnvelopeReader();
  for (let at = 0, i = 0; at < body.length; i++) {
    const next = Math.min(body.length, at + cuts[i % cuts.length]);
    reader.write(body.slice(at, next));
    at = next;
  }
  return reader.end();
}

function unescape(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

export function readAnswer(status: number, body: string): SoapAnswer {
  const result = /<(\w+)Return>([\s\S]*?)<\/\1Return>/.exec(body);
  const faultString = /<faultstring>([\s\S]*?)<\/faultstring>/.exec(body);
  const code = /<code[^>]*>([\s\S]*?)<\/code>/.exec(body);
  return {
    status,
    body,
    result: result ? unescape(result[2]) : undefined,
    fault: faultString ? unescape(faultString[1]) : undefined,
    code: code ? code[1] : undefined,
  };
}

export async function startTestService(
  overrides: Partial<Settings> = {},
  extras: { logStream?: DestinationStream; now?: () => number } = {},
): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-test-'));
  const testStore = await freshTestStore(dir);
  const settings = testSettings({
    ...testStore.where,
    staticDir: join(dir, 'no-static'),
    ...overrides,
  });
  const store = await openStore(settings, { max: 4 });
  const sms = createSmsSender(settings, store);
  const app = await buildServer({ settings, store, sms, logStream: extras.logStream, now: extras.now });
  const post: TestService['post'] = async (body, contentType = 'text/plain;charset=UTF-8', cookie) => {
    const res = await app.inject({
      method: 'POST',
      url: '/soap',
      headers: { 'content-type': contentType, soapaction: '', ...(cookie === undefined ? {} : { cookie }) },
      payload: body,
    });
    return { status: res.statusCode, body: res.body };
  };
  const client = (address = freshAddress()): TestClient => {
    const cookies = new CookieJar();
    const headers = (): Record<string, string> => {
      const cookie = cookies.header();
      return cookie === undefined ? {} : { cookie };
    };
    return {
      address,
      cookies,
      async call(op, params, extra = {}) {
        const res = await app.inject({
          method: 'POST',
          url: '/soap',
          remoteAddress: address,
          headers: { 'content-type': 'text/plain;charset=UTF-8', soapaction: '', ...headers(), ...extra },
          payload: envelope(op, params, settings.namespace),
        });
        cookies.take(res.headers['set-cookie']);
        return readAnswer(res.statusCode, res.body);
      },
      async postTo(url) {
        const res = await app.inject({ method: 'POST', url, remoteAddress: address, headers: headers() });
        cookies.take(res.headers['set-cookie']);
        return res.statusCode;
      },
    };
  };
  const browser = client('127.0.0.1');
  return {
    app,
    store,
    testStore,
    sms,
    settings,
    post,
    cookies: browser.cookies,
    call: (op, params) => browser.call(op, params),
    client,
    async sessionFor(mobileNo, remembered = false) {
      const at = extras.now?.() ?? Date.now();
      const token = await store.transaction(function* () {
        yield* run(
          `INSERT INTO accounts (mobile_no, f_name, l_name, email_id, password_hash, verified, created_at, updated_at)
           VALUES (?, 'Test', 'Account', 'test@example.in', '', 1, ?, ?) ON CONFLICT (mobile_no) DO NOTHING`,
          mobileNo,
          at,
          at,
        );
        const { id } = (yield* get<{ id: number }>('SELECT id FROM accounts WHERE mobile_no = ?', mobileNo))!;
        return yield* startSession(id, remembered, at);
      });
      const c = client();
      c.cookies.take(`${cookieName('session', settings)}=${token}`);
      return c;
    },
    async withoutSessions(calls) {
      const on = settings.sessions;
      settings.sessions = false;
      try {
        return await calls();
      } finally {
        settings.sessions = on;
      }
    },
    async close() {
      await app.close();
      await store.close();
      await testStore.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// ---- the service as a child process, started the way `npm run serve` starts it ----

export { freePort };

export interface ChildService {
  url: string;
  port: number;
  child: ChildProcess;
  /** Resolves when the process has ended. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  /** Everything the process wrote to standard output (its log lines). */
  output(): string;
  post(body: string | Buffer): Promise<{ status: number; body: string }>;
  /** Calls an operation with the cookies of `cookies`, keeping those the answer sets. */
  call(op: string, params: [string, string][]): Promise<SoapAnswer>;
  /** The cookies of its calls, as one browser keeps them (services started with one jar share it). */
  cookies: CookieJar;
  outbox(): Promise<OutboxEntry[]>;
}

/** The service as `npm run build` bundles it, which `npm run serve` runs with plain node. */
export const SERVICE_BUNDLE = 'dist-server/main.js';

/**
 * Starts server/main.ts on a free port with the given store (test mode: outbox, no static files in
 * `dir`, else next to the SQLite file).
 * `keepOutput: false` sends its log to nowhere, for runs too long to keep it; services given the same
 * `cookies` call as one client; `bundled: true` runs the built bundle with plain node instead of the
 * sources through the TypeScript loader; `nodeArgs` go to node before the script (a profiler's flags).
 */
export async function spawnService(
  where: Pick<TestStore, 'env'> | string,
  env: Record<string, string> = {},
  { keepOutput = true, cookies = new CookieJar(), bundled = false, nodeArgs = [] as string[] } = {},
): Promise<ChildService> {
  // A text is a SQLite file (the browser tests' and the benchmarks' own stores).
  const storeEnv = typeof where === 'string' ? { KAVRIN_DB: where, KAVRIN_DATABASE_URL: '' } : where.env;
  const port = await freePort();
  if (bundled && !existsSync(SERVICE_BUNDLE)) throw new Error('build the service first: npm run build');
  const args = [...nodeArgs, ...(bundled ? [SERVICE_BUNDLE] : ['--import', 'tsx', 'server/main.ts'])];
  const child = spawn(process.execPath, args, {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      ...storeEnv,
      KAVRIN_ENV: 'test',
      KAVRIN_LOG_LEVEL: 'info',
      KAVRIN_STATIC_DIR: join(tmpdir(), 'kavrin-no-static'),
      ...env,
    },
    stdio: ['ignore', keepOutput ? 'pipe' : 'ignore', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout?.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (err += d.toString()));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  const url = `http://127.0.0.1:${port}`;
  const namespace = env.KAVRIN_NAMESPACE ?? testSettings().namespace;
  const post: ChildService['post'] = async (body) => {
    const cookie = cookies.header();
    const res = await fetch(`${url}/soap`, {
      method: 'POST',
      headers: {
        'content-type': 'text/plain;charset=UTF-8',
        soapaction: '',
        ...(cookie === undefined ? {} : { cookie }),
      },
      body: typeof body === 'string' ? body : new Uint8Array(body),
    });
    cookies.take(res.headers.getSetCookie());
    return { status: res.status, body: await res.text() };
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/soap?wsdl`)).ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || child.signalCode !== null)
      throw new Error(`the service did not start: ${err}`);
    if (Date.now() > deadline) throw new Error('the service did not answer within 30 s');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    port,
    child,
    exited,
    output: () => out,
    post,
    cookies,
    async call(op, params) {
      const res = await post(envelope(op, params, namespace));
      return readAnswer(res.status, res.body);
    },
    async outbox() {
      return (await (await fetch(`${url}/dev/outbox`)).json()) as OutboxEntry[];
    },
  };
}

/** A verified account made the way the app makes one: sign-up, then the OTP from the SMS outbox. */
export async function verifiedAccount(
  svc: Pick<ChildService, 'call' | 'outbox'>,
  mobileNo: string,
  password = 'Guava-Tree-19',
): Promise<void> {
  const signed = await svc.call('signUp', [
    ['fName', 'Meera'],
    ['lName', 'Joshi'],
    ['emailId', 'meera@example.in'],
    ['mobileNo', mobileNo],
    ['pswrd', password],
  ]);
  if (signed.status !== 200) throw new Error(`signUp answered ${signed.body}`);
  const sms = (await svc.outbox()).filter((m) => m.to === mobileNo).at(-1);
  const otp = /\b\d{5}\b/.exec(sms?.text ?? '')?.[0] ?? '';
  const checked = await svc.call('validateUser', [
    ['mobileNo', mobileNo],
    ['otp', otp],
  ]);
  if (checked.result !== 'OTP Verified') throw new Error(`validateUser answered ${checked.body}`);
}

// ---- application documents, written the way the app's document writers write them ----

export type DocumentCol =
  | { id: string; label: string; value: string }
  | { id: string; label: string; titles: string[]; rows: string[][] };

export interface DocumentEnclosure {
  type: string;
  encId: number | string;
  docId: string;
  contentType: string;
  /** The file's bytes, or a text written as it stands (to send broken Base64). */
  file: Buffer | string;
}

export interface ApplicationDocumentParts {
  meta: Record<MetaName, string>;
  locs: [string, string][];
  cols: DocumentCol[];
  anx: DocumentEnclosure[];
}

/**
 * The document as the app writes it, through the app's own writers: Meta, then one Col per entry of
 * `cols` in its order (plain values and groups may alternate), then Anx_Data.
 */
export function writeApplicationDocument(d: ApplicationDocumentParts): string {
  const cols = d.cols
    .map((c) =>
      'value' in c
        ? plainColsXml([[fieldName(c.label, c.id), c.value]])
        : groupColsXml([
            {
              fieldSetId: c.id,
              label: c.label,
              titles: c.titles,
              rows: c.rows,
              fieldSetHeading: c.label,
              heading: titlesText(c.titles),
              values: c.rows.map((r) => '#' + r.join('')).join(''),
            },
          ]),
    )
    .join('');
  const enclosures = d.anx.map((a) => ({
    Anx_Typ: a.type,
    Encl_ID: String(a.encId),
    Encl_Doc_ID: a.docId,
    Anx_Cont_Typ: a.contentType,
    Anx_Doc_No: '',
    Anx_File: typeof a.file === 'string' ? a.file : a.file.toString('base64'),
    Anx_flag: 'N',
  }));
  return applicationDocument(
    metaXml(d.meta, d.locs),
    `<Form>${cols}</Form>`,
    anxDataXml(Object.fromEntries(enclosures.entries())),
  );
}

/** Bytes that differ from one `seed` to the next, standing in for a photographed document. */
export function enclosureBytes(size: number, seed: number): Buffer {
  const out = Buffer.alloc(size);
  let x = (seed * 2654435761) >>> 0 || 1;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

/**
 * A document of a seed service's own form, every field and group filled and every enclosure attached,
 * filed by `mobileNo` in district 12 with the first office of the service's first office type there.
 * `stamp` makes it distinct; `fileBytes` is the size of each enclosure's file.
 */
export function seedFormDocument(
  serviceId: number,
  mobileNo: string,
  stamp: number,
  fileBytes = 2048,
): ApplicationDocumentParts {
  const form = SERVICE_FORMS.find((f) => f.serviceId === serviceId);
  if (!form) throw new Error(`no seed form of service ${serviceId}`);
  const districtId = 12;
  const types = SERVICE_OFFICE_TYPES[serviceId] ?? [];
  const office = generateLocations().find(
    (l) => l.parentId === districtId && l.level === 0 && types.includes(l.officeTypeId),
  );
  if (!office) throw new Error(`no office of service ${serviceId} in district ${districtId}`);
  const groups = new Map(form.fieldsets.map((f) => [f.id, f]));
  const cols = form.attributes.flatMap((a): DocumentCol[] => {
    if (a.kind === 'section lebel') return [];
    if (a.kind === 'fieldset') {
      const columns = groups.get(a.fieldsetId ?? -1)?.columns ?? [];
      return [
        {
          id: String(a.fieldsetId),
          label: a.hi,
          titles: columns.map((c) => c.hi),
          rows: [columns.map((_, i) => `पंक्ति ${stamp}.${i}`), columns.map(() => '')],
        },
      ];
    }
    const value =
      a.list?.kind === 'static' ? a.list.hi[stamp % a.list.hi.length] : `मान & <${stamp}> ${a.id}`;
    return [{ id: String(a.id), label: a.hi, value }];
  });
  const anx = form.enclosures.map((e, i) => ({
    type: '1',
    encId: e.id,
    docId: String(e.documents[0].id),
    contentType: i % 2 === 0 ? 'image/jpeg' : 'application/pdf',
    file: enclosureBytes(fileBytes, stamp * 31 + i),
  }));
  return {
    meta: {
      Serv_Id: String(serviceId),
      Appl_Dt: `2025-03-05 10:${stamp % 60}:${Math.floor(stamp / 60) % 60}.${stamp % 1000}`,
      Email_Id: 'meera@example.in',
      Phone_No: mobileNo,
      Aadhar_No: '',
      Dist_Id: String(districtId),
      ADDRS: `House ${stamp}, Lane <2> & Market Road`,
      BENI_NAME: 'मीरा जोशी',
      Init_By_UNm: mobileNo,
      Appl_Nm: 'Meera Joshi',
      Proc_Ofc_Id: String(office.id),
      Cor_Id: '',
      Init_By: '5',
    },
    locs: [
      ['District', 'District 12'],
      ['Office', office.en],
    ],
    cols,
    anx,
  };
}

// ---- raw HTTP/1.1 over one socket ----

/** An HTTP/1.1 client on one socket that writes exactly what it is told and reads answers as they come. */
export class RawClient {
  private data = '';
  private waiting: (() => void) | undefined;
  readonly socket: Socket;
  readonly closed: Promise<void>;

  constructor(port: number) {
    this.socket = connect(port, '127.0.0.1');
    this.socket.setEncoding('utf8');
    this.socket.on('data', (d: string) => {
      this.data += d;
      this.waiting?.();
    });
    this.socket.on('error', () => undefined);
    this.closed = new Promise((resolve) => this.socket.once('close', () => resolve()));
    this.socket.once('close', () => this.waiting?.());
  }

  write(text: string): void {
    this.socket.write(text);
  }

  head(length: number | 'chunked', extra = ''): string {
    const framing = length === 'chunked' ? 'Transfer-Encoding: chunked' : `Content-Length: ${length}`;
    return `POST /soap HTTP/1.1\r\nHost: localhost\r\nContent-Type: text/plain\r\nSOAPAction: ""\r\n${framing}\r\n${extra}\r\n`;
  }

  /** The next whole answer; fails if the connection closes first. */
  async answer(): Promise<SoapAnswer & { headers: string }> {
    for (;;) {
      const end = this.data.indexOf('\r\n\r\n');
      if (end >= 0) {
        const headers = this.data.slice(0, end);
        const length = Number(/content-length: *(\d+)/i.exec(headers)?.[1] ?? 0);
        const body = Buffer.from(this.data.slice(end + 4));
        if (body.length >= length) {
          const text = body.subarray(0, length).toString();
          this.data = body.subarray(length).toString();
          const status = Number(headers.split(' ')[1]);
          return { ...readAnswer(status, text), headers };
        }
      }
      if (this.socket.destroyed) throw new Error(`connection closed; received: ${this.data}`);
      await new Promise<void>((resolve) => (this.waiting = resolve));
    }
  }

  close(): void {
    this.socket.destroy();
  }
}
export { freshTestStore, TEST_STORE_KIND, type TestStore } from './test-stores.js';
