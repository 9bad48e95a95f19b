// What the phone keeps of an account's applications: one draft per account and service (what was typed
// and chosen on the filing screens, with what the later screens need of the earlier ones), and the
// outbox of documents waiting to be sent. Everything is keyed by the account's mobile number, so one
// account never reads another's; nothing here throws (app/platform/kept-store.ts).
import type { EnclosureEntry } from '../form/document.js';
import { openKeptStore } from '../platform/kept-store.js';
import type { Snapshot } from '../platform/form-snapshot.js';

export type FilingScreen = 'userdata' | 'serviceform' | 'fileupload';

/** A file made ready on the upload screen: what the user chose, and the entry it became. */
export interface KeptFile {
  about: { name: string; size: number; reencoded: boolean };
  entry: EnclosureEntry;
}

/** What the screens after the applicant screen need of it, and the upload screen of the form. */
export interface FilingState {
  applicationDate: string;
  xml1: string;
  xml2?: string;
}

export interface Draft {
  account: string;
  serviceId: number;
  serviceName: string;
  /** The date of application of the draft, as the applicant screen shows it ("05-03-2016 9:5:7.45"). */
  started: string;
  /** When it was last kept, in ms since the epoch. */
  saved: number;
  /** The filing screen the user is on; none once the filing was left for another screen. */
  on?: FilingScreen;
  state?: FilingState;
  userdata?: Snapshot;
  serviceform?: { values: Snapshot; rows: Record<string, string[][]> };
  /** The blocks' lists and numbers by control id, and the files by the enclosure's place P. */
  fileupload?: { values: Snapshot; files: Record<string, KeptFile> };
}

/** Why the service refused an application: one of the app's refusals, or the service's own text. */
export type Reason = { refusal: string } | { message: string };

export interface OutboxEntry {
  key: string;
  account: string;
  serviceId: number;
  serviceName: string;
  /** When Submit was pressed, in ms since the epoch. */
  queued: number;
  /** The SOAP request as it is sent, and where to. */
  url: string;
  envelope: string;
  /** The draft it was made from, given back when the service refuses it. */
  draft: Draft;
  /**
   * waiting: to be sent; answered: the worker sent it and kept the answer for the app to read;
   * session: its account must log in again; refused: the service said no; filed: the user is yet
   * to be told its number.
   */
  state: 'waiting' | 'answered' | 'session' | 'refused' | 'filed';
  answer?: { status: number; body: string };
  reason?: Reason;
  filed?: { refNo: string; officeName: string };
}

export const DATABASE = 'kavrin';
const DRAFTS = 'drafts';
const OUTBOX = 'outbox';
/** Under the key "account": the number whose session is live, for the worker's sending. */
const SIGNED_IN = 'signedin';

const kept = openKeptStore(DATABASE, [DRAFTS, OUTBOX, SIGNED_IN]);

const draftKey = (account: string, serviceId: number) => `${account}/${serviceId}`;

export function getDraft(account: string, serviceId: number): Promise<Draft | undefined> {
  return kept.get<Draft>(DRAFTS, draftKey(account, serviceId));
}

export function putDraft(draft: Draft): Promise<boolean> {
  return kept.put(DRAFTS, draftKey(draft.account, draft.serviceId), draft);
}

export function removeDraft(account: string, serviceId: number): Promise<boolean> {
  return kept.remove(DRAFTS, draftKey(account, serviceId));
}

/** The records of a store that belong to the account. */
async function ofAccount<T>(store: string, account: string): Promise<T[]> {
  const all = await kept.entries<T>(store);
  return all.filter(([key]) => key.startsWith(`${account}/`)).map(([, value]) => value);
}

/** The account's drafts, last kept first. */
export async function draftsOf(account: string): Promise<Draft[]> {
  return (await ofAccount<Draft>(DRAFTS, account)).sort((a, b) => b.saved - a.saved);
}

export function putEntry(entry: OutboxEntry): Promise<boolean> {
  return kept.put(OUTBOX, entry.key, entry);
}

export function removeEntry(key: string): Promise<boolean> {
  return kept.remove(OUTBOX, key);
}

/** The account's outbox, oldest first. */
export async function outboxOf(account: string): Promise<OutboxEntry[]> {
  return (await ofAccount<OutboxEntry>(OUTBOX, account)).sort((a, b) => a.queued - b.queued);
}

export function entryKey(account: string, queued: number): string {
  return `${account}/${queued}`;
}

/** Tells the worker whose session is live (none after a logout). */
export function setSignedIn(account: string | undefined): Promise<boolean> {
  return account ? kept.put(SIGNED_IN, 'account', account) : kept.remove(SIGNED_IN, 'account');
}

/** Removes every draft and outbox entry of the account from the phone. */
export async function forgetAccount(account: string): Promise<void> {
  for (const d of await draftsOf(account)) await removeDraft(account, d.serviceId);
  for (const e of await outboxOf(account)) await removeEntry(e.key);
}
