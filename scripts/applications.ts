// Acts on a filed application as an office would, so that every status the app can show can be reached:
//   npm run applications -- set-status REF A|I|R "remark"
// The store is the file KAVRIN_DB names (default data/kavrin.db); it must exist already.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { MAX_REMARK_LENGTH, setApplicationStatus, type Status } from '../server/operations/applications.js';
import { readSettings } from '../server/settings.js';
import { openStore } from '../server/store/db.js';

const USAGE = 'usage: npm run applications -- set-status REF A|I|R "remark"';
const STATUSES: readonly string[] = ['A', 'I', 'R'];

/** Runs one command; answers the exit code and what to print. */
export async function run(args: string[], dbFile: string): Promise<{ code: number; out: string }> {
  const [command, ref, status, remark = '', ...extra] = args;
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
