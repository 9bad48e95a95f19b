// Drafts and the outbox on a fake IndexedDB: what the service form keeps of each kind of control and
// puts back into the form built again after the run's memory was lost; drafts and outbox entries
// belong to their account; and what a sending of the outbox comes to, by the service's answer.
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../App.js';
import { ServiceFormView } from '../modules/views/ServiceFormView.js';
import type { Answer } from '../soap.js';
import { seedCall } from '../testing/fixtures.js';
import { draftsOf, forgetAccount, getDraft, outboxOf, putDraft, putEntry, type OutboxEntry } from './kept.js';
import { outcomeOf, sendNow, sendOutbox } from './outbox.js';

const messages: string[] = [];
vi.mock('../platform/dialogs.js', () => ({
  alert: (text: string) => {
    messages.push(text);
    return Promise.resolve();
  },
  confirm: () => Promise.resolve(true),
}));

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
const control = (id: number | string) => document.getElementById(String(id)) as Control | null;
/**
 * Raised before each test, so each test works for an account of its own and finds no drafts of an
 * earlier one in the database they share.
 */
let account = 9000000000;
let views: ServiceFormView[] = [];

/**
 * Draws the form of a service with server calls answered by seedCall, and returns only when the
 * draft handling has finished too. Service 0 stands for a run that has forgotten its service: the
 * screen must then find it through the account's draft.
 */
async function openForm(serviceId: number): Promise<ServiceFormView> {
  App.currentServiceId = serviceId;
  App.currentServiceName = `Service ${serviceId}`;
  vi.spyOn(App, 'call').mockImplementation(seedCall());
  const view = new ServiceFormView();
  views.push(view);
  view.render();
  // ready alone is not enough: a test that typed now could have its value overwritten when the
  // draft is filled in. The .draft-saved element marks the later point.
  await view.ready;
  // The draft is opened and the form filled from it once the groups are built.
  await vi.waitFor(() => expect(view.el.querySelector('.draft-saved')).not.toBeNull());
  return view;
}

/** What the user does to a control: a value typed or chosen, and the input event it sends. */
function type(id: number | string, value: string | ((c: Control) => string)): string {
  const c = control(id);
  if (!c) throw new Error(`no control ${id}`);
  c.value = typeof value === 'string' ? value : value(c);
  c.dispatchEvent(new Event('input', { bubbles: true }));
  return c.value;
}

/**
 * A select takes only values it has options for, so the value is read from the built list instead
 * of being written into the table.
 */
const secondEntry = (c: Control) => (c as HTMLSelectElement).options[1].value;

beforeEach(() => {
  document.body.innerHTML = '<div id="viewport"></div>';
  // Emptied in place: the mocked alert keeps pushing into this same array.
  messages.length = 0;
  App.lang = true;
  App.user = { mobileNo: String(++account) };
  App.serviceChosen = false;
});

afterEach(() => {
  // Each form opened by a test is removed, including those a failed test left standing.
  for (const v of views) v.remove();
  views = [];
  vi.restoreAllMocks();
});

describe('the service form kept on the phone', () => {
  // The values are picked to be awkward: Devanagari with markup characters, a line break, and a
  // Data List text that is none of its suggestions. All must return exactly as typed.
  it.each([
    { kind: 'text', serviceId: 1, id: 9, value: 'राम & <Sita>' },
    { kind: 'date', serviceId: 1, id: 7, value: '2020-01-02' },
    { kind: 'textarea', serviceId: 1, id: 4, value: 'line one\nline two' },
    { kind: 'drop down', serviceId: 1, id: 3001, value: secondEntry },
    { kind: 'search', serviceId: 1, id: 3, value: secondEntry },
    { kind: 'number', serviceId: 3, id: 136, value: '42' },
    { kind: 'Data List', serviceId: 8, id: 10806, value: 'free text, not a suggestion' },
  ])('a $kind control comes back with its value after a reload', async ({ serviceId, id, value }) => {
    const first = await openForm(serviceId);
    const typed = type(id, value);
    // The page is hidden: what was typed is written at once.
    window.dispatchEvent(new Event('pagehide'));
    // The write to IndexedDB ends some time after the event, so the draft is read again until the
    // typed value is in it.
    await vi.waitFor(async () =>
      expect((await getDraft(String(account), serviceId))?.serviceform?.values[id]).toEqual(typed),
    );
    first.remove();
    // A reload: the run's memory is gone, and the screen finds the draft it was left on.
    App.currentServiceId = 0;
    await openForm(0);
    // The form was opened with 0, so the service number here can only have come from the draft.
    expect(App.currentServiceId).toBe(serviceId);
    expect(control(id)?.value).toBe(typed);
    // A message would mean that a kept value had found no control.
    expect(messages).toEqual([]);
  });

  it('a timed keeping reads what the user changed; a final one, or one two seconds on, reads the whole form', async () => {
    const view = await openForm(1);
    const [typedId, ruleId] = [9, 4];
    // The clock stands still from here, so the time between two readings is exactly what the test
    // sets.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    // A reading at the fixed time, so that the next one falls within its two seconds.
    view.part(false);
    type(typedId, 'राम');
    // A value set by a rule sends no event.
    control(ruleId)!.value = 'set by a rule';
    // Control 9 sent an event and is read anew; control 4 sent none, so its earlier empty value is
    // still given.
    expect(view.part(false).values).toMatchObject({ [typedId]: 'राम', [ruleId]: '' });
    expect(view.part(true).values).toMatchObject({ [typedId]: 'राम', [ruleId]: 'set by a rule' });
    control(ruleId)!.value = 'set again';
    // 1,002,000 less 1,000,000 is 2,000 ms, just enough for a timed keeping to read the whole
    // form, including the value set without an event.
    now.mockReturnValue(1_002_000);
    expect(view.part(false).values[ruleId]).toBe('set again');
  });

  it("a group's rows come back, and a value whose control the form no longer has is dropped and told", async () => {
    const first = await openForm(3);
    expect(first.part().rows).toEqual({});
    const add = first.el.querySelector<HTMLButtonElement>('[id^="append-fieldset-data-"]');
    // The group's key is what remains of the button's id after the prefix; the same key names its
    // rows in the draft.
    const f = add?.id.replace('append-fieldset-data-', '') ?? '';
    const width = add?.closest('fieldset')?.querySelectorAll('[data-group-column]').length ?? 0;
    // With no columns the rows below would be empty arrays, and their return would prove nothing.
    expect(width).toBeGreaterThan(0);
    const rows = [
      Array.from({ length: width }, (_, j) => `a_${j}#`),
      Array.from({ length: width }, (_, j) => `b ${j}`),
    ];
    // The form's own values are taken over, so 99999 is the one entry without a control and the
    // single message below must come from it.
    const { values } = first.part();
    await putDraft({
      account: String(account),
      serviceId: 3,
      serviceName: 'Service 3',
      started: '',
      saved: Date.now(),
      on: 'serviceform',
      serviceform: { values: { ...values, 99999: 'gone' }, rows: { [f]: rows } },
    });
    first.remove();
    App.currentServiceId = 0;
    const again = await openForm(0);
    expect(again.part().rows).toEqual({ [f]: rows });
    expect(again.el.querySelectorAll(`[id="fieldsetdatacontainer-${f}"] .group-row`)).toHaveLength(2);
    expect(messages).toEqual(['The form has changed. Some answers must be given again.']);
    // A row taken away, and one added, are kept as they are now.
    again.el.querySelector<HTMLButtonElement>(`[id="fieldsetdatacontainer-${f}"] .row-remove`)?.click();
    // querySelector finds the first row's button, so the second row is the one left.
    expect(again.part().rows).toEqual({ [f]: [rows[1]] });
    again.el.querySelector<HTMLButtonElement>(`[id="append-fieldset-data-${f}"]`)?.click();
    // The new row counts at once, though nothing has been typed into it.
    expect(again.part().rows[f]).toHaveLength(2);
  });
});

describe('the phone keeps each account apart', () => {
  it("lists only the account's own drafts and entries, and forgets them all on request", async () => {
    const [a, b] = ['7000000001', '7000000002'];
    const draft = (account: string, serviceId: number, saved: number) => ({
      account,
      serviceId,
      serviceName: `S${serviceId}`,
      started: '',
      saved,
    });
    const entry = (account: string, queued: number): OutboxEntry => ({
      key: `${account}/${queued}`,
      account,
      serviceId: 6,
      serviceName: 'S6',
      queued,
      url: '/soap',
      envelope: '<e/>',
      draft: draft(account, 6, queued),
      state: 'waiting',
    });
    // Both accounts have a draft of service 1; were drafts stored by service alone, the later one
    // would replace the first. The entries go in out of order to test the sorting.
    for (const d of [draft(a, 1, 10), draft(a, 2, 30), draft(b, 1, 20)]) await putDraft(d);
    for (const e of [entry(a, 5), entry(b, 3), entry(a, 1)]) await putEntry(e);
    // Drafts come latest saved first: service 2 saved at 30, then service 1 at 10.
    expect((await draftsOf(a)).map((d) => d.serviceId)).toEqual([2, 1]);
    // Entries come in the order they were queued, 1 before 5, although 5 was stored first.
    expect((await outboxOf(a)).map((e) => e.queued)).toEqual([1, 5]);
    // A number that is the start of another's is another account.
    expect(await draftsOf('700000000')).toEqual([]);
    await forgetAccount(a);
    expect([await draftsOf(a), await outboxOf(a)]).toEqual([[], []]);
    expect([(await draftsOf(b)).length, (await outboxOf(b)).length]).toEqual([1, 1]);
  });
});

describe('what a sending of the outbox comes to', () => {
  // Each fault has the same status and faultcode, so only the code in its detail, or the fault
  // text, can lead to different outcomes.
  const fault = (code: string, text = 'refused'): Answer => ({
    ok: false,
    failure: {
      kind: 'http',
      status: 500,
      body:
        '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/"><soapenv:Body><soapenv:Fault>' +
        `<faultcode>soapenv:Client</faultcode><faultstring>${text}</faultstring><detail><code>${code}</code></detail>` +
        '</soapenv:Fault></soapenv:Body></soapenv:Envelope>',
    },
  });
  const answer = (result: string | undefined): Answer => ({ ok: true, result, flat: {} });

  // Three things are told apart: no usable word from the service (unreachable), a login that does
  // not serve (session), and a real refusal with its reason. A successful call may still be a
  // refusal, as "Invalid data" shows, and an HTTP 500 may merely mean a busy service. In a
  // registration the commas part number, office and date, and 2026-01-31 is turned into
  // 31-01-2026.
  it.each<{ what: string; answer: Answer; outcome: unknown }>([
    {
      what: 'a registration',
      answer: answer('KV202606000001,Suryagarh Tehsil Office,2026-01-31 00:00:00.0'),
      outcome: {
        kind: 'filed',
        refNo: 'KV202606000001',
        officeName: 'Suryagarh Tehsil Office',
        dueDate: '31-01-2026',
      },
    },
    {
      what: "the service's own text",
      answer: answer('Invalid data'),
      outcome: { kind: 'refused', reason: { message: 'Invalid data' } },
    },
    { what: 'an empty answer', answer: answer(''), outcome: { kind: 'unreachable' } },
    {
      what: 'no network',
      answer: { ok: false, failure: { kind: 'network' } },
      outcome: { kind: 'unreachable' },
    },
    {
      what: 'a time-out',
      answer: { ok: false, failure: { kind: 'timeout' } },
      outcome: { kind: 'unreachable' },
    },
    {
      what: "a portal's page",
      answer: { ok: false, failure: { kind: 'not-xml', body: '<html>Sign in to the Wi-Fi' } },
      outcome: { kind: 'unreachable' },
    },
    {
      what: 'a gateway error without a Fault',
      answer: { ok: false, failure: { kind: 'http', status: 502, body: 'Bad Gateway' } },
      outcome: { kind: 'unreachable' },
    },
    { what: 'a service shutting down', answer: fault('SHUTTING_DOWN'), outcome: { kind: 'unreachable' } },
    { what: 'a busy service', answer: fault('SERVICE_BUSY'), outcome: { kind: 'unreachable' } },
    { what: 'an ended session', answer: fault('SESSION_REQUIRED'), outcome: { kind: 'session' } },
    { what: "another account's session", answer: fault('NOT_SESSION_ACCOUNT'), outcome: { kind: 'session' } },
    {
      what: 'an ended login the call layer has handed on',
      answer: { ok: false, failure: { kind: 'session-ended' } },
      outcome: { kind: 'session' },
    },
    {
      what: 'files too large',
      answer: fault('ENCLOSURE_TOO_LARGE'),
      outcome: { kind: 'refused', reason: { refusal: 'tooLarge' } },
    },
    {
      what: 'a document not accepted',
      answer: fault('APPLICATION_INVALID', 'Encl_Doc_ID 4 is not accepted'),
      outcome: { kind: 'refused', reason: { refusal: 'notAnEnclosure' } },
    },
    {
      what: 'a limit of the account, told by its code',
      answer: fault('FILING_LIMIT'),
      outcome: { kind: 'refused', reason: { refusal: 'FILING_LIMIT' } },
    },
    {
      what: 'a refusal the app has no words of its own for',
      answer: fault('APPLICATION_MALFORMED'),
      outcome: { kind: 'refused', reason: { refusal: 'refused' } },
    },
  ])('$what', ({ answer, outcome }) => {
    expect(outcomeOf(answer)).toEqual(outcome);
  });

  it('an entry filed on the confirmation screen is told at once, and no other sending takes it up as it leaves', async () => {
    const who = String(App.user.mobileNo);
    const entry: OutboxEntry = {
      key: `${who}/1`,
      account: who,
      serviceId: 1,
      serviceName: 'Service 1',
      queued: 1,
      url: 'http://127.0.0.1:1/soap',
      envelope: '<Envelope/>',
      draft: { account: who, serviceId: 1, saved: 1 } as OutboxEntry['draft'],
      state: 'waiting',
    };
    await putEntry(entry);
    // Any post would be a second sending of the same application; the spy counts it and fails it.
    const posted = vi.fn(() => Promise.reject(new Error('sent again')));
    vi.stubGlobal('fetch', posted);
    // With the run logged in, the missing post below cannot be put down to a missing login.
    App.loggedIn = true;
    try {
      // The sending itself is handed in as a function, so this filing never touches fetch.
      const { outcome } = await sendNow(entry, async () =>
        answer('KV202606000001,Suryagarh Tehsil Office,2026-01-31 00:00:00.0'),
      );
      expect(outcome.kind).toBe('filed');
      // Run straight after the filing, when the entry may still be in the store.
      await sendOutbox();
      expect(posted).not.toHaveBeenCalled();
      // sendNow may resolve before the entry is deleted, so its leaving is waited for.
      await vi.waitFor(async () => expect(await outboxOf(who)).toEqual([]));
    } finally {
      // The hooks around each test reset neither loggedIn nor stubbed globals, so both are put
      // back here even when an expectation fails.
      App.loggedIn = false;
      vi.unstubAllGlobals();
    }
  });
});
