// Acts on a filed application as an office would, so that every status the app can show can be reached,
// and shows what was filed with it:
//   npm run applications -- set-status REF A|I|R "remark"
//   npm run applications -- show REF          status, remark and each enclosure with its document number
//   npm run applications -- enclosure REF N > file     (the Nth enclosure, from 1, as it was sent)
// The store is the PostgreSQL database of KAVRIN_DATABASE_URL when it is set, else the SQLite file
// KAVRIN_DB names (default data/kavrin.db), which must exist already.
import { existsSync } from 'node:fs';
import type { Writable } from 'node:stream';
import { pathToFileURL } from 'node:url';
import {
  enclosureOf,
  MAX_REMARK_LENGTH,
  setApplicationStatus,
  type Status,
} from '../server/operations/applications.js';
import { readSettings, type Settings } from '../server/settings.js';
import { openStore, usesPostgres } from '../server/store/open.js';
import { all, get, type Program } from '../server/store/store.js';

const USAGE = [
  'usage: npm run applications -- set-status REF A|I|R "remark"',
  '       npm run applications -- show REF',
  '       npm run applications -- enclosure REF N > file',
].join('\n');
const STATUSES: readonly string[] = ['A', 'I', 'R'];

type StoreSettings = Pick<Settings, 'dbFile' | 'databaseUrl'>;

interface Shown {
  status: string;
  remarks: string | null;
  enclosures: { enc_id: number; anx_type: string; doc_id: string; doc_no: string; size: number }[];
}

/** What an office sees of a filed application: its status, remark and enclosures; undefined when unknown. */
function* show(ref: string): Program<Shown | undefined> {
  const application = yield* get<{ id: number; status: string; remarks: string | null }>(
    'SELECT id, status, remarks FROM applications WHERE ref_no = ?',
    ref,
  );
  if (!application) return undefined;
  const enclosures = yield* all<Shown['enclosures'][number]>(
    `SELECT enc_id, anx_type, doc_id, doc_no, size FROM application_enclosures
     WHERE application_id = ? ORDER BY seq`,
    application.id,
  );
  return { status: application.status, remarks: application.remarks, enclosures };
}

function showText(ref: string, s: Shown): string {
  const lines = [`${ref}: status ${s.status}${s.remarks ? `, remark ${s.remarks}` : ''}`];
  for (const e of s.enclosures)
    lines.push(
      `  enclosure ${e.enc_id}: type ${e.anx_type}, document ${e.doc_id || '-'}, document no ${e.doc_no || '-'}, ${e.size} bytes`,
    );
  return lines.join('\n');
}

/** Runs one command; answers the exit code and what to print. An enclosure's bytes go to `out`. */
export async function run(
  args: string[],
  where: StoreSettings,
  out: Writable = process.stdout,
): Promise<{ code: number; out: string }> {
  const [command, ref, third, remark = '', ...extra] = args;
  if (command === 'show' && ref && args.length === 2)
    return withStore(where, async (store) => {
      const shown = await store.read(() => show(ref));
      return shown ? { code: 0, out: showText(ref, shown) } : { code: 1, out: `no application ${ref}` };
    });
  if (command === 'enclosure') {
    const seq = Number(third);
    if (!ref || !/^[1-9][0-9]{0,5}$/.test(third ?? '') || args.length !== 3) return { code: 2, out: USAGE };
    return withStore(where, async (store) => {
      const found = await enclosureOf(store, ref, seq - 1);
      if (!found) return { code: 1, out: `no enclosure ${seq} of ${ref}` };
      for await (const chunk of found.chunks)
        if (!out.write(chunk)) await new Promise((resolve) => out.once('drain', resolve));
      return { code: 0, out: `${ref}: enclosure ${seq}, ${found.size} bytes of ${found.contentType}` };
    });
  }
  const status = third;
  if (command !== 'set-status' || !ref || !status || extra.length > 0) return { code: 2, out: USAGE };
  if (!STATUSES.includes(status))
    return { code: 2, out: `status must be A, I or R, not "${status}"\n${USAGE}` };
  if (remark.length > MAX_REMARK_LENGTH)
    return { code: 2, out: `the remark is longer than ${MAX_REMARK_LENGTH} characters` };
  return withStore(where, async (store) =>
    (await setApplicationStatus(store, ref, status as Status, remark)) === 'updated'
      ? { code: 0, out: `${ref}: status ${status}` }
      : { code: 1, out: `no application ${ref}` },
  );
}

async function withStore(
  where: StoreSettings,
  act: (store: Awaited<ReturnType<typeof openStore>>) => Promise<{ code: number; out: string }>,
): Promise<{ code: number; out: string }> {
  if (!usesPostgres(where) && !existsSync(where.dbFile))
    return { code: 1, out: `no store at ${where.dbFile} (set KAVRIN_DB)` };
  const store = await openStore(where, { max: 1 });
  try {
    return await act(store);
  } finally {
    await store.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { code, out } = await run(process.argv.slice(2), readSettings());
  // The report goes to standard error when standard output carries an enclosure.
  (code === 0 && process.argv[2] !== 'enclosure' ? console.log : console.error)(out);
  process.exitCode = code;
}
