// The applications command: set-status changes one filed application's status, remark and action day,
// from its own process on the service's store; bad arguments change nothing; enclosure writes out what
// was filed.
import { execFile } from 'node:child_process';
import { PassThrough } from 'node:stream';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../server/testing.js';
import { run } from './applications.js';

/** An enclosure of several pieces as the command reads it out, the last one short. */
const ENCLOSURE = Buffer.from(Array.from({ length: 200_001 }, (_, i) => (i * 7919) % 251));

/**
 * One service and one store last for the whole file, so the tests see each other's writes. After
 * the first test the row has status R, which is why later ones compare it with what it was just
 * before instead of with fixed values.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
  // A filed application as parseXml leaves it; filing itself is tested with the operation.
  const { id: account } = (await svc.store.get<{ id: number }>(
    `INSERT INTO accounts (mobile_no, f_name, l_name, email_id, password_hash, verified, created_at, updated_at)
     VALUES ('9811111111', 'A', 'B', 'a@example.in', 'x', 1, 0, 0) RETURNING id`,
  ))!;
  // Any office under parent 1 will do, since no test looks at it; LIMIT 1 needs no ORDER BY here.
  const office = (await svc.store.get<{ id: number }>(
    'SELECT id FROM locations WHERE level = 0 AND parent_id = 1 LIMIT 1',
  ))!;
  const { id } = (await svc.store.get<{ id: number }>(
    `INSERT INTO applications (ref_no, account_id, service_id, district_id, office_id, doc_hash, filed_day, filed_at,
       due_day, mobile_app, appl_dt, email_id, phone_no, aadhar_no, addrs, beni_name, init_by_unm, appl_nm,
       proc_ofc_id, cor_id, init_by)
     VALUES ('KV202501000001', ?, 1, 1, ?, 'h', '2025-01-01', 0, '2025-01-31', 'Yes', '', '', '', '', '', '', '', '', '', '', '5')
     RETURNING id`,
    account,
    office.id,
  ))!;
  // The seq stored is 0 while the command counts enclosures from 1, so this is the one that
  // "enclosure KV202501000001 1" reads. The size column is bound apart from the data: show prints
  // the column, the enclosure test compares the bytes.
  await svc.store.run(
    `INSERT INTO application_enclosures (application_id, seq, anx_type, enc_id, doc_id, content_type, doc_no, flag,
       size, data) VALUES (?, 0, '1', 1061, '3', 'application/pdf', 'DL-12/2024', 'N', ?, ?)`,
    id,
    ENCLOSURE.length,
    ENCLOSURE,
  );
});
afterAll(() => svc.close());

/**
 * Queries afresh on each call through the service's own store, so it also sees what another
 * process has written.
 */
const row = async () =>
  (await svc.store.get<{ status: string; remarks: string; action_at: number | null }>(
    "SELECT status, remarks, action_at FROM applications WHERE ref_no = 'KV202501000001'",
  ))!;

describe('npm run applications -- set-status', () => {
  it('sets the status and remark from its own process', async () => {
    // The store's variables are spread last so that they win over the caller's environment and the
    // child opens this test's store. execFile rejects when the command exits with anything but 0,
    // so a failed command fails the test here.
    const { stdout } = await promisify(execFile)(
      'npx',
      ['tsx', 'scripts/applications.ts', 'set-status', 'KV202501000001', 'R', 'Photo unclear; फोटो साफ़ नहीं'],
      { env: { ...process.env, ...svc.testStore.env } },
    );
    expect(stdout).toContain('KV202501000001: status R');
    expect(await row()).toMatchObject({ status: 'R', remarks: 'Photo unclear; फोटो साफ़ नहीं' });
    expect((await row()).action_at).toBeGreaterThan(0);
  }, 30_000);

  // Code 2 means that the arguments were refused before any store was opened; code 1 means that
  // they were well formed but the store has no such application.
  it.each([
    [['set-status', 'KV202501000001', 'X', 'r'], 2, /A, I or R/],
    [['set-status', 'KV202501000001'], 2, /usage/],
    [['delete', 'KV202501000001', 'A'], 2, /usage/],
    [['set-status', 'KV202501000001', 'A', 'x'.repeat(1001)], 2, /longer/],
    [['set-status', 'KV-NONE', 'A', 'r'], 1, /no application KV-NONE/],
  ])('%j exits %i and changes nothing', async (args, code, out) => {
    const before = await row();
    // Called in this process, which is enough here: run returns its exit code, and only the
    // script's own entry point sets process.exitCode.
    const result = await run(args, svc.settings);
    expect(result.code).toBe(code);
    expect(result.out).toMatch(out);
    expect(await row()).toEqual(before);
  });

  it('show lists each enclosure with the document number filed with it', async () => {
    const result = await run(['show', 'KV202501000001'], svc.settings);
    expect(result.code).toBe(0);
    // 1061 is the stored enc_id, not the position 1 that the enclosure command takes.
    expect(result.out).toMatch(
      new RegExp(`enclosure 1061: type 1, document 3, document no DL-12/2024, ${ENCLOSURE.length} bytes`),
    );
    expect(await run(['show', 'KV-NONE'], svc.settings)).toMatchObject({ code: 1 });
  });

  it('refuses a store that does not exist rather than making an empty one', async () => {
    // These arguments pass every check on their form, which would answer 2, so the 1 comes from
    // the missing file.
    expect(
      await run(['set-status', 'KV1', 'A', ''], { dbFile: '/nonexistent/kavrin.db', databaseUrl: '' }),
    ).toMatchObject({ code: 1 });
  });
});

describe('npm run applications -- enclosure', () => {
  it('writes an enclosure out byte for byte, from its own process', async () => {
    // With encoding 'buffer' the output stays raw bytes; decoding it as text would alter bytes
    // that are not valid UTF-8. The limit of 1 << 22 is 4,194,304 bytes, well above the 200,001
    // expected.
    const { stdout, stderr } = await promisify(execFile)(
      'npx',
      ['tsx', 'scripts/applications.ts', 'enclosure', 'KV202501000001', '1'],
      { env: { ...process.env, ...svc.testStore.env }, encoding: 'buffer', maxBuffer: 1 << 22 },
    );
    // Equality also proves that nothing else was printed to standard output; the report line has
    // to go to standard error.
    expect(Buffer.compare(stdout, ENCLOSURE)).toBe(0);
    expect(stderr.toString()).toContain(`${ENCLOSURE.length} bytes of application/pdf`);
  }, 30_000);

  // "2" is a well-formed number that becomes seq 1, for which there is no row, hence code 1. "0"
  // fails the pattern that wants a first digit from 1 to 9, hence code 2.
  it.each([
    [['enclosure', 'KV202501000001', '2'], 1, /no enclosure 2/],
    [['enclosure', 'KV-NONE', '1'], 1, /no enclosure 1 of KV-NONE/],
    [['enclosure', 'KV202501000001', '0'], 2, /usage/],
  ])('%j exits %i and writes nothing', async (args, code, out) => {
    const sink = new PassThrough();
    const written: Buffer[] = [];
    // The listener also sets the stream flowing, so a write to it would not wait for a reader.
    sink.on('data', (b: Buffer) => written.push(b));
    const result = await run(args, svc.settings, sink);
    expect(result).toMatchObject({ code });
    expect(result.out).toMatch(out);
    expect(written).toEqual([]);
  });
});
