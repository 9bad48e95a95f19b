// Filing benchmarks: the service time of parseXml for a 1 MB application document (median of distinct
// documents, so that none is a resubmission), and getAllAttributesOfService requests per second on
// loopback. Run alone with `npx tsx bench/filing.ts`, or through `npm run bench`.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { SERVICE_FORMS } from '../server/store/seed/forms/index.js';
import { envelope, startTestService, type TestService } from '../server/testing.js';
import { escapeText } from '../server/soap/xml.js';

// autocannon ships no types; this is the part of its interface used here.
interface LoadResult {
  non2xx: number;
  requests: { average: number };
  latency: { p99: number };
}
type Autocannon = (options: {
  url: string;
  method: string;
  connections: number;
  duration: number;
  headers: Record<string, string>;
  body: string;
}) => Promise<LoadResult>;
/**
 * Loaded through require and cast to the type above. The cast is not checked at run time, so a
 * field added to that type must match what the package really returns.
 */
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const DOCUMENT_BYTES = 1_000_000;
/**
 * The number of timed calls. The loop below makes 26, because call 0 is sent but not counted.
 */
const SUBMISSIONS = 25;

const el = (name: string, text: string): string => `<${name}>${escapeText(text)}</${name}>`;

/**
 * Signs the number up, then reads the one-time code back from the test service's SMS outbox, so no
 * real message is needed.
 */
async function verifiedAccount(svc: TestService, mobileNo: string): Promise<void> {
  await svc.call('signUp', [
    ['fName', 'Bench'],
    ['lName', 'Mark'],
    ['emailId', 'bench@example.in'],
    ['mobileNo', mobileNo],
    ['pswrd', 'Bench-Mark-2025'],
  ]);
  // The outbox may hold several messages; the last one sent to this number is the one used.
  const sms = (svc.sms.outbox ?? []).filter((m) => m.to === mobileNo).at(-1);
  // Takes the first run of exactly five digits standing alone. With no message or no such run the
  // code is empty, and the check of the answer below decides.
  const otp = /\b\d{5}\b/.exec(sms?.text ?? '')?.[0] ?? '';
  const verified = await svc.call('validateUser', [
    ['mobileNo', mobileNo],
    ['otp', otp],
  ]);
  if (verified.result !== 'OTP Verified') throw new Error('could not make a verified account');
}

/** A document of the first seed form: every plain field filled, one enclosure padding it to `bytes`. */
async function documentOf(svc: TestService, mobileNo: string, stamp: number, bytes: number): Promise<string> {
  const form = SERVICE_FORMS[0];
  // Picks a level 0 location under parent 1 whose office type the service lists, in the service's
  // own order. The `!` only quiets the type checker: with no such row, reading `office.id` below
  // throws.
  const office = (await svc.store.get<{ id: number }>(
    `SELECT l.id AS id FROM locations l JOIN service_office_types s ON s.office_type_id = l.office_type_id
      WHERE s.service_id = ? AND l.level = 0 AND l.parent_id = 1 ORDER BY s.seq, l.id LIMIT 1`,
    form.serviceId,
  ))!;
  const meta = {
    Serv_Id: String(form.serviceId),
    Appl_Dt: `2025-03-05 9:5:7.${stamp}`,
    Email_Id: 'bench@example.in',
    Phone_No: mobileNo,
    Aadhar_No: '',
    Dist_Id: '1',
    ADDRS: 'Market Road, अम्बरपुर',
    BENI_NAME: 'Bench Mark',
    Init_By_UNm: mobileNo,
    Appl_Nm: 'Bench Mark',
    Proc_Ofc_Id: String(office.id),
    Cor_Id: '',
    Init_By: '5',
  };
  // Headings and repeating groups are left out, as they are not plain fields; 'section lebel' is
  // spelled as the seed data spells it, so correcting it here alone would let headings through.
  // The value mixes Hindi with `&` and `<`, which `el` escapes, so the parser has multi-byte text
  // and entities to handle.
  const cols = form.attributes
    .filter((a) => a.kind !== 'section lebel' && a.kind !== 'fieldset')
    .map((a) => `<Col>${el('A_Id', String(a.id))}${el('A_Nm', a.hi)}${el('A_Val', 'मान & <1>')}</Col>`)
    .join('');
  const head =
    `<Appl_Data><Meta>${el('Mobile_App', 'Yes')}` +
    Object.entries(meta)
      .map(([k, v]) => el(k, v))
      .join('') +
    `<App_Ref_No/><Locs><Loc>${el('Nm', 'District')}${el('Val', 'Amberpur')}</Loc></Locs></Meta><Form>${cols}</Form><Anx_Data>`;
  const enc = form.enclosures[0];
  const anxHead = `<Anx>${el('Anx_Typ', '1')}${el('Encl_ID', String(enc.id))}${el('Encl_Doc_ID', String(enc.documents[0].id))}${el('Anx_Cont_Typ', 'image/jpeg')}<Anx_Doc_No/><Anx_File>`;
  const tail = `</Anx_File>${el('Anx_flag', 'N')}</Anx></Anx_Data></Appl_Data>`;
  // Counted in bytes, not characters: a Devanagari letter takes three bytes in UTF-8, so `length`
  // would make the document too large.
  const room = bytes - Buffer.byteLength(head + anxHead + tail);
  // Base64 turns 3 bytes into 4 characters, so a multiple of 3 needs no `=` padding and the
  // document ends at most 3 bytes short of `bytes`. With 990,001 bytes of room, 742,500 bytes
  // become 990,000 characters. The fill byte follows the stamp, so the enclosure differs between
  // documents as well as the filing time.
  const file = Buffer.alloc(Math.floor(room / 4) * 3, stamp % 256).toString('base64');
  return head + anxHead + file + tail;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the mean of the middle
 * two; the 25 times here give the one at index 12.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export async function benchFiling(): Promise<Record<string, number>> {
  // One account files all 26 documents, so the daily allowance has to be larger than that.
  const svc = await startTestService({ logLevel: 'silent', filingsPerDay: 1000 });
  try {
    const mobileNo = '9876500001';
    await verifiedAccount(svc, mobileNo);

    const times: number[] = [];
    for (let i = 0; i <= SUBMISSIONS; i++) {
      // The document and its envelope are built before the clock starts, so neither the office
      // query nor the base64 work is timed.
      const body = envelope(
        'parseXml',
        [['Xml', await documentOf(svc, mobileNo, i, DOCUMENT_BYTES)]],
        svc.settings.namespace,
      );
      const started = process.hrtime.bigint();
      const res = await svc.post(body, undefined, svc.cookies.header());
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      // A refusal could come back sooner than a real filing and flatter the median, so it ends the
      // run.
      if (res.status !== 200)
        throw new Error(`parseXml refused the benchmark document: ${res.body.slice(0, 300)}`);
      if (i > 0) times.push(ms); // the first call warms the code paths up
    }

    // Port 0 lets the system choose a free port, and the address returned carries the one chosen.
    const address = await svc.app.listen({ port: 0, host: '127.0.0.1' });
    const serviceId = SERVICE_FORMS[0].serviceId;
    const result = await autocannon({
      url: `${address}/soap`,
      method: 'POST',
      connections: 10,
      duration: 5,
      headers: { 'content-type': 'text/plain;charset=UTF-8', soapaction: '' },
      body: envelope(
        'getAllAttributesOfService',
        [
          ['lang', 'hi'],
          ['serviceId', String(serviceId)],
        ],
        svc.settings.namespace,
      ),
    });
    // Quick error answers would raise the request rate, so a single one makes the figure void.
    if (result.non2xx > 0) throw new Error(`${result.non2xx} attribute requests failed`);
    return {
      parseXml_1MB_median_ms: Math.round(median(times) * 10) / 10,
      parseXml_1MB_max_ms: Math.round(Math.max(...times) * 10) / 10,
      getAllAttributesOfService_rps: Math.round(result.requests.average),
      getAllAttributesOfService_p99_ms: result.latency.p99,
    };
  } finally {
    await svc.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.table(await benchFiling());
}
