// For service tests: the service in-process with a temporary store, and a SOAP call written the way
// the app writes it (text/plain body, empty SOAPAction, the operation in the service namespace).
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app.js';
import { testSettings, type Settings } from './settings.js';
import { createSmsSender, type SmsSender } from './sms.js';
import { openStore, type Db } from './store/db.js';
import { escapeText } from './soap/xml.js';

export interface TestService {
  app: FastifyInstance;
  db: Db;
  sms: SmsSender;
  settings: Settings;
  /** Posts a raw body to /soap. */
  post(body: string | Buffer, contentType?: string): Promise<{ status: number; body: string }>;
  /** Calls an operation; `result` is the text of <opReturn>, `fault` the faultstring. */
  call(op: string, params: [string, string][]): Promise<SoapAnswer>;
  close(): Promise<void>;
}

export interface SoapAnswer {
  status: number;
  body: string;
  result?: string;
  fault?: string;
  /** The stable fault code from the detail element. */
  code?: string;
}

export function envelope(op: string, params: [string, string][], namespace: string): string {
  const inner = params.map(([k, v]) => `<${k}>${escapeText(v)}</${k}>`).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" ' +
    'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">' +
    `<soap:Body><${op} xmlns="${namespace}">${inner}</${op}></soap:Body></soap:Envelope>`
  );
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

export async function startTestService(overrides: Partial<Settings> = {}): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'kavrin-test-'));
  const settings = testSettings({
    dbFile: join(dir, 'test.db'),
    staticDir: join(dir, 'no-static'),
    ...overrides,
  });
  const db = await openStore(settings.dbFile);
  const sms = createSmsSender(settings);
  const app = await buildServer({ settings, db, sms });
  const post: TestService['post'] = async (body, contentType = 'text/plain;charset=UTF-8') => {
    const res = await app.inject({
      method: 'POST',
      url: '/soap',
      headers: { 'content-type': contentType, soapaction: '' },
      payload: body,
    });
    return { status: res.statusCode, body: res.body };
  };
  return {
    app,
    db,
    sms,
    settings,
    post,
    async call(op, params) {
      const res = await post(envelope(op, params, settings.namespace));
      return readAnswer(res.status, res.body);
    },
    async close() {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
