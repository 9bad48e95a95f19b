// Acts on a filed application as an office would, so that every status the app can show can be reached,
// and shows what was filed with it:
//   npm run applications -- set-status REF A|I|R "remark"
//   npm run applications -- show REF          status, remark and each enclosure with its document number
// The store is the file KAVRIN_DB names (default data/kavrin.db); it must exist already.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { MAX_REMARK_LENGTH, setApplicationStatus, type Status } from '../server/operations/applications.js';
import { readSettings } from '../server/settings.js';
import { openStore } from '../server/store/db.js';

const USAGE = 'usage: npm run applications -- set-status REF A|I|R "remark" | show REF';

interface Shown {
  status: string;
  remarks: string | null;
  enclosures: { enc_id: number; anx_type: string; doc_id: string; doc_no: string; size: number }[];
}

/** What an office sees of a filed application: its status, remark and enclosures; undefined when unknown. */
function show(db: Awaited<ReturnType<typeof openStore>>, ref: string): Shown | undefined {
  const application = db.prepare('SELECT id, status, remarks FROM applications WHERE ref_no = ?').get(ref) as
    { id: number; status: string; remarks: string | null } | undefined;
  if (!application) return undefined;
  const enclosures = db
    .prepare(
      `SELECT enc_id, anx_type, doc_id, doc_no, size FROM application_enclosures
       WHERE application_id = ? ORDER BY seq`,
    )
    .all(application.id) as Shown['enclosures'];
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
const STATUSES: readonly string[] = ['A', 'I', 'R'];

/** Runs one command; answers the exit code and what to print. */
export async function run(args: string[], dbFile: string): Promise<{ code: number; out: string }> {
  const [command, ref, status, remark = '', ...extra] = args;
  if (command === 'show' && ref && args.length === 2) {
    if (!existsSync(dbFile)) return { code: 1, out: `no store at ${dbFile} (set KAVRIN_DB)` };
    const db = await openStore(dbFile);
    try {
      const shown = show(db, ref);
      return shown ? { code: 0, out: showText(ref, shown) } : { code: 1, out: `no application ${ref}` };
    } finally {
      db.close();
    }
  }
  if (command !== 'set-status' || !ref || !status || extra.length > 0) return { code: 2, out: USAGE };
  if (!STATUSES.includes(status))
    return { code: 2, out: `status must be A, I or R, not "${status}"\n${USAGE}` };
  if (remark.length > MAX_REMARK_LENGTH)
    return { code: 2, out: `the remark is longer than ${MAX_REMARK_LENGTH} characters` };
  if (!existsSync(dbFile)) return { code: 1, out: `no store at ${dbFile} (set KAVRIN_DB)` };
  const db = await openStore(dbFile);
  try {
    const result = setApplicationStatus(db, ref, status as Status, remark);
    return result === 'updated'
      ? { code: 0, out: `${ref}: status ${status}` }
      : { code: 1, out: `no application ${ref}` };
  } finally {
    db.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { code, out } = await run(process.argv.slice(2), readSettings().dbFile);
  (code === 0 ? console.log : console.error)(out);
  process.exitCode = code;
}
