// The confirmation screen: the document it sends, how it reads the service's answer, what it tells the
// user when the service refuses or the application was lost, and Save. The server link is a recorder.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { App, type AppState } from '../../App.js';
import type { Answer } from '../../soap.js';
import { ConfirmationView, refusalOf } from './ConfirmationView.js';

/**
 * Runs the real ConfirmationView in a small document, with App.call stubbed to give a prepared
 * answer and App.goInPlace only recorded. Each test starts from a complete application set on App,
 * opens the screen through openScreen or by hand, then reads the card, the message box and the
 * recorded calls. The spies and the App fields are shared by the tests, so they are set afresh
 * before each one. The first group needs no screen and tests refusalOf directly.
 */
let call: MockInstance<AppState['call']>;
let goInPlace: MockInstance<AppState['goInPlace']>;

/**
 * With FORM, the smallest parts that pass submit's completeness check; the last tests empty or cut
 * one of them to fail it.
 */
const META = '<Meta><Mobile_App>Yes</Mobile_App></Meta>';
const FORM = '<Form><Col><A_Id>1</A_Id><A_Nm>Name</A_Nm><A_Val>Asha</A_Val></Col></Form>';

/**
 * Builds the failed answer as refusalOf gets it. The faultcode is the same for all faults here;
 * what tells them apart is the code in the detail element and, for some, the fault text. The text
 * goes in unescaped, so it must hold no markup.
 */
function fault(code: string, text: string): Answer {
  const body =
    '<?xml version="1.0" encoding="utf-8"?><soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/"><soapenv:Body>' +
    `<soapenv:Fault><faultcode>soapenv:Client</faultcode><faultstring>${text}</faultstring>` +
    `<detail><code xmlns="http://service.kavrin.local/">${code}</code></detail></soapenv:Fault></soapenv:Body></soapenv:Envelope>`;
  return { ok: false, failure: { kind: 'http', status: 500, body } };
}

beforeAll(() => {
  // Filled in only where the test environment lacks it; dropping the open attribute is what
  // closing amounts to here.
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
  window.scrollTo = () => {};
});

beforeEach(() => {
  document.body.innerHTML = '<div id="viewport"></div>';
  App.lang = true;
  App.xml1 = META;
  App.xml2 = FORM;
  App.xml3 = '';
  // No enclosures unless a test adds them, so one test's files cannot enter the next one's
  // document.
  App.anxObject = {};
  call = vi.spyOn(App, 'call');
  // Leaving is recorded but not carried out, so the screen stays in the viewport for the checks
  // that follow.
  goInPlace = vi.spyOn(App, 'goInPlace').mockImplementation(() => {});
});

// boxText reads the first message box in the document, so a box left open by one test must not
// reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  for (const box of Array.from(document.querySelectorAll('dialog'))) box.remove();
});

/**
 * The order is number, due date, office, while the service answers number, office, date. A missing
 * element reads as an empty string, just like an empty value.
 */
const shown = () =>
  ['confirmation-ref-no', 'confirmation-due-date', 'confirmation-office'].map(
    (id) => document.getElementById(id)?.textContent ?? '',
  );
const boxText = () => document.querySelector('dialog.msgbox .msgbox-text')?.textContent ?? '';

/** Opens the screen as the route does and lets it handle the answer (a message box stays open). */
async function openScreen(answer: Answer): Promise<ConfirmationView> {
  call.mockResolvedValue(answer);
  const view = new ConfirmationView();
  view.render();
  // Not awaited: submit itself awaits any message box it opens, and that box stays open until a
  // test answers it.
  void view.submit();
  // A zero timer fires after the promise callbacks already waiting, which gives submit time to
  // handle the answer.
  await new Promise((r) => setTimeout(r, 0));
  return view;
}

describe('a refusal of the service', () => {
  // The code alone does not decide: APPLICATION_INVALID is notAnEnclosure when its text speaks of
  // Encl_ID or Encl_Doc_ID, and plain refused when it speaks of the district. An undefined
  // refusal, as for an internal error, a body that is no fault or a timeout, makes submit fall
  // back to a limit text or the general message.
  it.each([
    {
      answer: fault('ENCLOSURE_TOO_LARGE', 'enclosure over the size limit: Anx 2 is 9 bytes'),
      refusal: 'tooLarge',
    },
    { answer: fault('BODY_TOO_LARGE', 'request body too large'), refusal: 'tooLarge' },
    {
      answer: fault(
        'APPLICATION_INVALID',
        'application document refused: Encl_ID 9 is no enclosure of service 6',
      ),
      refusal: 'notAnEnclosure',
    },
    {
      answer: fault('APPLICATION_INVALID', 'application document refused: Encl_Doc_ID 4 is not accepted'),
      refusal: 'notAnEnclosure',
    },
    {
      answer: fault('APPLICATION_INVALID', 'application document refused: Meta Dist_Id: no district 4'),
      refusal: 'refused',
    },
    { answer: fault('ACCOUNT_NOT_VERIFIED', 'no verified account'), refusal: 'notVerified' },
    { answer: fault('INTERNAL', 'internal error'), refusal: undefined },
    {
      answer: { ok: false, failure: { kind: 'http', status: 502, body: '<html>Bad gateway' } } as Answer,
      refusal: undefined,
    },
    { answer: { ok: false, failure: { kind: 'timeout' } } as Answer, refusal: undefined },
  ])('$refusal', ({ answer, refusal }) => {
    // Also narrows the type, so that failure can be read on the next line.
    if (answer.ok) throw new Error('a failure is expected');
    expect(refusalOf(answer.failure)).toBe(refusal);
  });
});

describe('the confirmation screen', () => {
  it('sends the document once, enclosures in place order, and shows the answer', async () => {
    const entry = (id: string) => ({
      Anx_Typ: '1',
      Encl_ID: id,
      Encl_Doc_ID: '',
      Anx_Cont_Typ: 'image/png',
      Anx_Doc_No: '',
      Anx_File: 'QQ==',
      Anx_flag: 'N',
    });
    // Written out of order on purpose of the check below: place 0 holds enclosure 10 and place 3
    // holds 30, so 10 must come first in the document.
    App.anxObject = { 3: entry('30'), 0: entry('10') };
    await openScreen({ ok: true, result: 'R123,Tehsil Office,2015-04-09 00:00:00.0', flat: {} });
    expect(call).toHaveBeenCalledTimes(1);
    const [operation, params, failureMessage] = call.mock.calls[0];
    expect(operation).toBe('parseXml');
    expect(failureMessage).toBeNull();
    const xml = params[0][1];
    expect(params[0][0]).toBe('Xml');
    expect(
      xml.startsWith(`<Appl_Data>${META}${FORM}<Anx_Data><Anx><Anx_Typ>1</Anx_Typ><Encl_ID>10</Encl_ID>`),
    ).toBe(true);
    expect(xml.indexOf('<Encl_ID>10</Encl_ID>')).toBeLessThan(xml.indexOf('<Encl_ID>30</Encl_ID>'));
    expect(xml.endsWith('</Anx_Data></Appl_Data>')).toBe(true);
    // The answer's third part, 2015-04-09 00:00:00.0, is shown day first and without its time.
    expect(shown()).toEqual(['R123', '09-04-2015', 'Tehsil Office']);
    expect(boxText()).toBe('');
    document.getElementById('confirmation-save')?.click();
    expect(goInPlace).toHaveBeenCalledWith('main');
  });

  it.each([
    {
      lang: true,
      told: 'Your application was filed. Application Registration Number: R123. Office Name: Tehsil Office.',
    },
    { lang: false, told: 'आपका आवेदन दर्ज हो गया है। आवेदन पंजीकरण संख्या: R123। कार्यालय का नाम: Tehsil Office।' },
  ])(
    'an answer that comes after the screen was left tells its number where the user is',
    async ({ lang, told }) => {
      App.lang = lang;
      let answer: (a: Answer) => void = () => {};
      // The promise runs its function at once, so `answer` is already the resolver when submit
      // makes its call, and the test decides when the reply arrives.
      call.mockReturnValue(new Promise<Answer>((r) => (answer = r)));
      const view = new ConfirmationView();
      view.render();
      void view.submit();
      // The phone's back button: the service form takes the viewport.
      document.getElementById('viewport')?.replaceChildren(document.createElement('main'));
      // The view's element is out of the document by now, so submit tells the number in a box
      // instead of drawing the card.
      answer({ ok: true, result: 'R123,Tehsil Office,2015-04-09 00:00:00.0', flat: {} });
      await vi.waitFor(() => expect(boxText()).toBe(told));
    },
  );

  // An answer can succeed as a call and still file nothing: without a result the general message
  // is told, and a text that is no registration is told as it stands. Were the application kept in
  // the outbox and the service unreachable, submit would show the waiting card instead.
  it.each([
    { lang: true, answer: fault('ENCLOSURE_TOO_LARGE', 'x'), told: /^The attached files are too large/ },
    { lang: false, answer: fault('ENCLOSURE_TOO_LARGE', 'x'), told: /^संलग्न फ़ाइलें सेवा के लिए बहुत बड़ी हैं/ },
    {
      lang: false,
      answer: fault('APPLICATION_INVALID', 'Encl_ID 9 is no enclosure'),
      told: /इस सेवा के लिए स्वीकार्य नहीं/,
    },
    {
      lang: true,
      answer: { ok: false, failure: { kind: 'network' } } as Answer,
      told: /^error in communication$/,
    },
    { lang: false, answer: { ok: true, result: undefined, flat: {} } as Answer, told: /^संचार में त्रुटि$/ },
    {
      lang: true,
      answer: { ok: true, result: 'Service closed for maintenance', flat: {} } as Answer,
      told: /^Service closed for maintenance$/,
    },
  ])(
    'an answer that files nothing tells $told and leaves the values empty',
    async ({ lang, answer, told }) => {
      App.lang = lang;
      await openScreen(answer);
      await vi.waitFor(() => expect(boxText()).toMatch(told));
      expect(shown()).toEqual(['', '', '']);
      expect(call).toHaveBeenCalledTimes(1);
    },
  );

  // Meta missing, Form missing, and a Form cut off before its closing tags.
  it.each([
    { meta: '', form: FORM },
    { meta: META, form: '' },
    { meta: META, form: '<Form><Col><A_Id>1</A_Id>' },
  ])('a document lacking a part is never sent ($meta, $form): Save leads home', async ({ meta, form }) => {
    App.xml1 = meta;
    App.xml2 = form;
    App.lang = false;
    // A good answer stands ready, so a document sent by mistake would fill the card and show up in
    // the call record.
    await openScreen({ ok: true, result: 'R1,O,2015-04-09', flat: {} });
    expect(call).not.toHaveBeenCalled();
    expect(boxText()).toBe('आवेदन अधूरा है और भेजा नहीं गया। कृपया सेवा के लिए फिर से आवेदन करें।');
    expect(document.querySelector('#base-header h1')?.textContent).toBe('पुष्टीकरण');
    // This event does not bubble, so it reaches only listeners on the button itself or capturing
    // ones above it.
    document.querySelector('dialog button')?.dispatchEvent(new Event('click'));
    document.getElementById('confirmation-save')?.click();
    expect(goInPlace).toHaveBeenCalledWith('main');
  });
});
