// Brings the store up to date and exits: `npm run migrate`, once before the service processes start on a
// new PostgreSQL database (KAVRIN_DATABASE_URL) or a new SQLite file (KAVRIN_DB). Each service process
// also does it at its start, under a lock, so running it first only keeps that work off their starts.
import { readSettings } from '../server/settings.js';
import { openStore, usesPostgres } from '../server/store/open.js';

const settings = readSettings();
const store = await openStore(settings, { max: 1 });
await store.close();
console.log(`store up to date (${usesPostgres(settings) ? 'PostgreSQL' : settings.dbFile})`);
