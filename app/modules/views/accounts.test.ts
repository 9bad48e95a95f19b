// The account screens drawn into a viewport: their check tables in both languages, what each sends, and
// what each stores or shows for the server's answers. The server link is replaced by a recorder.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { App, type AppState } from '../../App.js';
import type { Answer } from '../../soap.js';
import { registerNamedChecks } from '../../validators.js';
import { fault } from '../../../server/soap/faults.js';
import { faultEnvelope } from '../../../server/soap/response.js';
import { ForgotPasswordView } from './ForgotPasswordView.js';
import { LoginView } from './LoginView.js';
import { OtpView } from './OtpView.js';
import { SignupView } from './SignupView.js';

/**
 * The words appear as they stand in the test titles; each draw function turns them into the
 * boolean App.lang, which is true for English.
 */
type Lang = 'en' | 'hi';
const EN: Lang = 'en';
const HI: Lang = 'hi';

const REQUIRED = { en: 'This field is required.', hi: 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे' };
const LENGTH = {
  en: 'Please, enter 10 digit mobile number without 0 or +91.',
  hi: 'कृपया 10 अंको का वैध मोबाइल नम्बर दर्ज करे , 0 या +91 न लगाये',
};
const FIRST_DIGIT = {
  en: 'Mobile number should start with 7,8,9 only',
  hi: 'मोबाइल नंबर 7,8,9 के साथ शुरू करना चाहिए ही।',
};
const NUMBER = { en: 'Please enter a valid number.', hi: 'एक मान्य नंबर दर्ज करें।' };
const OTP_LENGTH = { en: 'Please, enter 5 character OTP.', hi: 'कृपया 5 अंको का वैध OTP दर्ज करे ' };

/**
 * The three spies are made anew before each test, because the afterEach puts the real methods back
 * on App.
 */
let call: MockInstance<AppState['call']>;
let goInPlace: MockInstance<AppState['goInPlace']>;
let goBack: MockInstance<AppState['goBack']>;

/**
 * Makes each later App.call resolve as a successful exchange carrying this result text. Passing
 * undefined stands for an exchange that worked but brought no result, which differs from a failure
 * with ok false.
 */
function answering(result: string | undefined): void {
  call.mockResolvedValue({ ok: true, result, flat: {} } satisfies Answer);
}

beforeAll(() => {
  // The checks are registered once for the whole run, so they get a function that reads App.lang
  // rather than its value; a fixed value would miss the language changes that the tests make.
  registerNamedChecks(() => App.lang);
  // jsdom only reports that it cannot scroll, and has no HTMLDialogElement.close; the browser's closes an open dialog.
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
  window.scrollTo = () => {};
});

beforeEach(() => {
  document.body.innerHTML = '<div id="viewport"></div>';
  localStorage.clear();
  App.user = {};
  App.loggedIn = false;
  App.Views = {};
  call = vi.spyOn(App, 'call');
  // A default answer is set at once, so a test that forgets to choose one still never reaches the
  // real App.call.
  answering(undefined);
  // Navigation does nothing here, so the screen under test stays in the document after a success
  // and its fields, messages and stored state can still be read.
  goInPlace = vi.spyOn(App, 'goInPlace').mockImplementation(() => {});
  goBack = vi.spyOn(App, 'goBack').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function fill(values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values)) {
    const input = document.getElementById(id) as HTMLInputElement;
    // Setting value from script fires no input event and is not cut to maxlength, which is how an
    // 11-digit number can get into a field limited to 10 characters.
    input.value = value;
  }
}

/** Taps a submit button and lets the screen's handler (and the recorder's answer) run. */
async function tap(id: string): Promise<void> {
  (document.getElementById(id) as HTMLButtonElement).click();
  // The handler goes on in promise steps after the click returns; a zero timer runs after those
  // steps, as the mocked answer is already settled. A message box is waited for separately with
  // messageBox.
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Looks up by field name, not by element id: the input login-mobileNo has its message under
 * mobileNo. A field without a message element gives the empty string.
 */
const message = (field: string) =>
  document.querySelector(`#viewport [data-error-for="${field}"]`)?.textContent ?? '';
/**
 * Message elements can stay in the page while hidden, so those are filtered out; what is left is
 * the names of the fields now marked wrong, in document order.
 */
const shownMessages = () =>
  Array.from(document.querySelectorAll<HTMLElement>('#viewport [data-error-for]'))
    .filter((el) => !el.hidden)
    .map((el) => el.dataset.errorFor);

/** The text of the message box once it is open. */
async function messageBox(): Promise<string> {
  // waitFor runs the callback again as long as it throws, so the throw below is what keeps it
  // polling; returning undefined instead would end the wait at once, without a box.
  return vi.waitFor(() => {
    const text = document.querySelector('dialog.msgbox .msgbox-text')?.textContent;
    if (text === undefined || text === null) throw new Error('no message box');
    return text;
  });
}

describe('login screen', () => {
  function draw(en: Lang): LoginView {
    App.lang = en === EN;
    return new LoginView().render();
  }

  // Each row breaks one rule and keeps the other field good. Nine or eleven digits give the length
  // message; 6876543210 has ten digits but starts with 6; 98765abcde has ten characters and starts
  // with 9, so being no number is all that is left to report.
  it.each([
    [EN, '', 'secret', 'mobileNo', REQUIRED.en],
    [HI, '', 'secret', 'mobileNo', REQUIRED.hi],
    [EN, '987654321', 'secret', 'mobileNo', LENGTH.en],
    [HI, '987654321', 'secret', 'mobileNo', LENGTH.hi],
    [EN, '98765432101', 'secret', 'mobileNo', LENGTH.en],
    [EN, '6876543210', 'secret', 'mobileNo', FIRST_DIGIT.en],
    [HI, '6876543210', 'secret', 'mobileNo', FIRST_DIGIT.hi],
    [HI, '98765abcde', 'secret', 'mobileNo', NUMBER.hi],
    [EN, '9876543210', '', 'password', REQUIRED.en],
    [HI, '9876543210', '', 'password', REQUIRED.hi],
  ])(
    'in %s, mobile %j and password %j: %s says %j and nothing is sent',
    async (en, mobile, password, field, text) => {
      draw(en);
      // Set to false after the drawing, so that the true expected at the end can come from nothing
      // but the tap, and this although the checks fail.
      App.showMain = false;
      fill({ 'login-mobileNo': mobile, 'login-password': password });
      await tap('loginBtn');
      expect(shownMessages()).toEqual([field]);
      expect(message(field)).toBe(text);
      expect(call).not.toHaveBeenCalled();
      expect(App.showMain).toBe(true);
    },
  );

  it('hides the header and back button, and redraws every text and check in the new language', async () => {
    const view = draw(HI);
    expect(document.getElementById('base-header')?.hidden).toBe(true);
    expect(document.getElementById('backBtn')?.hidden).toBe(true);
    // The selector skips an h1 that lies inside a hidden element, so it finds the heading the user
    // sees and not one in the hidden header.
    expect(document.querySelector('h1:not([hidden] *)')?.textContent).toBe('साइन इन करें');
    App.lang = true;
    view.render();
    expect(document.querySelector('#viewport .account-heading')?.textContent).toBe('Sign in');
    expect(document.querySelector('label[for="chck-remember-me"]')?.textContent).toBe('Remember me');
    expect((document.getElementById('chck-remember-me') as HTMLInputElement).checked).toBe(true);
    // Nine digits again, now after the second drawing: an English message shows that the checks
    // were made again and not kept from the Hindi drawing.
    fill({ 'login-mobileNo': '987654321', 'login-password': 'x' });
    await tap('loginBtn');
    expect(message('mobileNo')).toBe(LENGTH.en);
  });

  // The extra argument carries the remember header when the box is ticked and is an empty object
  // when it is not. The password has spaces at both ends to show that it is sent untrimmed.
  it.each([
    [true, 'true', { headers: { 'X-Kavrin-Remember': '1' } }],
    [false, 'false', {}],
  ])(
    'sends the two fields; with remember-me %s stores loginFlag %j and the record',
    async (ticked, flag, extra) => {
      // The unknown key "extra" is there for the comparison with userInfo below: a record rebuilt
      // from the known fields would lose it, while the text stored as received keeps it.
      const record =
        '{"fName":"Ravi","lName":"Kumar","emailId":"r@example.com","mobileNo":"9876543210","extra":"kept"}';
      answering(record);
      draw(EN);
      fill({ 'login-mobileNo': '9876543210', 'login-password': ' pass word ' });
      (document.getElementById('chck-remember-me') as HTMLInputElement).checked = ticked;
      await tap('loginBtn');
      expect(call).toHaveBeenCalledWith(
        'authenticateUser',
        [
          ['mobileNo', '9876543210'],
          ['password', ' pass word '],
        ],
        null,
        extra,
      );
      expect(localStorage.getItem('loginFlag')).toBe(flag);
      expect(localStorage.getItem('userInfo')).toBe(record);
      expect(App.user).toMatchObject({ fName: 'Ravi', mobileNo: '9876543210' });
      expect(App.loggedIn).toBe(true);
      expect(goInPlace).toHaveBeenCalledWith('main');
    },
  );

  // A missing emailId or lName does not spoil a login. Compare the refused answers in the next
  // table, where mobileNo is missing or a number, or emailId is present but null.
  it.each([
    { record: '{"fName":"Ravi","lName":"Kumar","mobileNo":"9876543210"}', name: 'without an e-mail address' },
    {
      record: '{"fName":"Ravi","mobileNo":"9876543210","emailId":"r@example.com"}',
      name: 'without a last name',
    },
  ])('a record $name is a login, stored as it came', async ({ record }) => {
    answering(record);
    draw(EN);
    fill({ 'login-mobileNo': '9876543210', 'login-password': 'secret' });
    await tap('loginBtn');
    expect(localStorage.getItem('userInfo')).toBe(record);
    expect(App.user).toEqual(JSON.parse(record));
    expect(goInPlace).toHaveBeenCalledWith('main');
  });

  // The rows go from no JSON at all, through JSON that is no record (null, an array), to records
  // with a bad field. A mobileNo of 9876543210 without quotes is refused because it is a number
  // and not a string. The message follows the language of the screen, even where the answer itself
  // is the English "Invalid User".
  it.each([
    ['Invalid User', EN, 'Invalid User'],
    ['Invalid User', HI, 'अमान्य उपयोगकर्ता'],
    ['not json', EN, 'Invalid User'],
    ['null', EN, 'Invalid User'],
    ['[{"fName":"A","lName":"B","emailId":"c","mobileNo":"9"}]', EN, 'Invalid User'],
    ['{"fName":"Ravi","lName":"Kumar","emailId":"r@example.com"}', HI, 'अमान्य उपयोगकर्ता'],
    ['{"fName":"Ravi","lName":"Kumar","emailId":"r@example.com","mobileNo":9876543210}', EN, 'Invalid User'],
    ['{"fName":"Ravi","emailId":null,"mobileNo":"9876543210"}', EN, 'Invalid User'],
    [undefined, EN, 'Invalid User'],
  ])('an answer %j stores nothing and tells the user (%s)', async (result, en, text) => {
    // Planted values tell "left alone" from "cleared" and "overwritten"; with an empty storage the
    // first two would look the same.
    localStorage.setItem('loginFlag', 'earlier');
    localStorage.setItem('userInfo', 'earlier');
    answering(result);
    draw(en);
    fill({ 'login-mobileNo': '9876543210', 'login-password': 'secret' });
    await tap('loginBtn');
    expect(await messageBox()).toBe(text);
    expect(localStorage.getItem('loginFlag')).toBe('earlier');
    expect(localStorage.getItem('userInfo')).toBe('earlier');
    expect(goInPlace).not.toHaveBeenCalled();
    expect(App.loggedIn).toBe(false);
    // The typed number is still there, so the user can correct the entry without starting over; a
    // redrawing of the screen would have emptied it.
    expect((document.getElementById('login-mobileNo') as HTMLInputElement).value).toBe('9876543210');
  });

  it('the Signup link sets showSignup before it is followed', () => {
    draw(EN);
    App.showSignup = false;
    const link = document.getElementById('signupLink') as HTMLAnchorElement;
    // Stops the page from following the link during the test; the screen's own click handling
    // still runs and sets the flag.
    link.addEventListener('click', (e) => e.preventDefault());
    link.click();
    expect(App.showSignup).toBe(true);
    // getAttribute gives the href as written; the href property would give it resolved to a full
    // address.
    expect(link.getAttribute('href')).toBe('signup');
  });
});

describe('login refused by the service', () => {
  // A refusal arrives as HTTP status 500 with the fault in its body. The status is the same for
  // every refusal here, so the screen has to tell them apart by reading the body.
  const refused = (body: string): Answer => ({
    ok: false,
    failure: { kind: 'http', status: 500, body },
  });
  // The envelope is built with the server's own fault functions, so these tests also fail if the
  // server's fault format and the client's reading of it drift apart. Without seconds the fault
  // names no time to wait.
  const locked = (seconds?: number) =>
    refused(faultEnvelope(fault('LOGIN_THROTTLED', 'try again', seconds), 'http://service.example/'));

  // Seconds are told as minutes rounded up: 660 gives 11, 61 gives 2, and 30 gives 1 with the
  // singular "minute". SERVICE_BUSY shows no time although its fault carries one second. A code
  // surrounded by line breaks and spaces still counts, but LOGIN_THROTTLED inside an ordinary
  // response element, outside a fault, does not and ends as the communication error.
  it.each([
    {
      en: EN,
      answer: locked(660),
      text: 'Too many wrong passwords for this number. Please try again after 11 minutes, or use Forgot Password, which works at once.',
    },
    {
      en: HI,
      answer: locked(61),
      text: 'इस नंबर पर कई बार गलत पासवर्ड दर्ज हुआ है। कृपया 2 मिनट बाद फिर प्रयास करें, या "पासवर्ड भूल गए" चुनें, जो अभी काम करता है।',
    },
    {
      en: EN,
      answer: locked(30),
      text: 'Too many wrong passwords for this number. Please try again after 1 minute, or use Forgot Password, which works at once.',
    },
    {
      en: EN,
      answer: locked(),
      text: 'Too many wrong passwords for this number. Please try again after a few minutes, or use Forgot Password, which works at once.',
    },
    {
      en: HI,
      answer: refused(faultEnvelope(fault('ADDRESS_LOGIN_THROTTLED', '', 900), 'urn:x')),
      text: 'इस नेटवर्क से कई बार गलत लॉग इन हुआ है। कृपया 15 मिनट बाद फिर प्रयास करें।',
    },
    {
      en: EN,
      answer: refused(faultEnvelope(fault('SERVICE_BUSY', 'password hashing', 1), 'urn:x')),
      text: 'The service is busy. Please try again in a moment.',
    },
    // A time to wait that is no whole number of seconds above 0 is no time to tell.
    ...[0, 1.5, -5].map((seconds) => ({
      en: EN,
      answer: locked(seconds),
      text: 'Too many wrong passwords for this number. Please try again after a few minutes, or use Forgot Password, which works at once.',
    })),
    {
      en: EN,
      answer: refused(
        faultEnvelope(fault('LOGIN_THROTTLED', 'try again', 660), 'urn:x').replace(
          '>LOGIN_THROTTLED<',
          '>\n    LOGIN_THROTTLED\n  <',
        ),
      ),
      text: 'Too many wrong passwords for this number. Please try again after 11 minutes, or use Forgot Password, which works at once.',
    },
    // Any other refusal, or no answer at all, is the communication error as before.
    { en: EN, answer: refused(faultEnvelope(fault('INTERNAL'), 'urn:x')), text: 'Error in communication' },
    { en: HI, answer: refused('<html>Bad gateway</html>'), text: 'संचार में त्रुटि' },
    {
      en: EN,
      answer: refused(
        '<e:Envelope xmlns:e="http://schemas.xmlsoap.org/soap/envelope/"><e:Body><authenticateUserResponse>' +
          '<code>LOGIN_THROTTLED</code></authenticateUserResponse></e:Body></e:Envelope>',
      ),
      text: 'Error in communication',
    },
    { en: EN, answer: { ok: false, failure: { kind: 'network' } } as Answer, text: 'Error in communication' },
  ])('in $en, says $text and stores nothing (case %#)', async ({ en, answer, text }) => {
    // Replaces the default answer from beforeEach, which was a successful exchange; the table
    // holds whole answers because the failures differ in kind and not just in text.
    call.mockResolvedValue(answer);
    App.lang = en === EN;
    new LoginView().render();
    fill({ 'login-mobileNo': '9876543210', 'login-password': 'secret' });
    await tap('loginBtn');
    expect(await messageBox()).toBe(text);
    expect(localStorage.length).toBe(0);
    expect(goInPlace).not.toHaveBeenCalled();
  });
});

describe('sign-up screen', () => {
  // Keyed by element id and good in every field. The tests spread it and override one entry, so a
  // message that appears is due to that entry alone.
  const valid = {
    'signup-fName': 'Ravi',
    'signup-lName': 'Kumar',
    'signup-emailId': 'ravi@example.com',
    'signup-mobileNo': '9876543210',
    'signup-pswrd': 'secret horse',
    'signup-passwordConfirm': 'secret horse',
  };

  function draw(en: Lang): SignupView {
    App.lang = en === EN;
    return new SignupView().render();
  }

  // The alphabet follows the language: रवि is refused in English, while in Hindi it is the digit
  // that spoils कुमार1. The value abcdefghij has ten characters, so its length passes, and it gets
  // the number message rather than the first-digit one. A fifth entry in a row lists the fields
  // shown wrong when there is more than the one changed.
  it.each([
    [EN, 'fName', 'Ravi2', 'Please use only(A-Z Alphabets)'],
    [HI, 'fName', 'Ravi2', 'कृपया (अ-अ: या क-ज्ञ) अक्षर दर्ज करें।'],
    [EN, 'fName', 'रवि', 'Please use only(A-Z Alphabets)'],
    [HI, 'lName', 'कुमार1', 'कृपया (अ-अ: या क-ज्ञ) अक्षर दर्ज करें।'],
    [EN, 'lName', '', REQUIRED.en],
    [HI, 'emailId', '', REQUIRED.hi],
    [EN, 'emailId', 'ravi@', 'Please enter a valid email address.'],
    [HI, 'emailId', 'ravi at example', 'कृपया वैध ई-मेल का पता दर्ज करे जैसे कि (name@example.com)'],
    [EN, 'mobileNo', '987654321', LENGTH.en],
    [HI, 'mobileNo', '987654321', LENGTH.hi],
    [EN, 'mobileNo', '6876543210', FIRST_DIGIT.en],
    [HI, 'mobileNo', '6876543210', FIRST_DIGIT.hi],
    [EN, 'mobileNo', 'abcdefghij', NUMBER.en],
    // The confirmation then differs from the empty password, so it is wrong too.
    [HI, 'pswrd', '', REQUIRED.hi, ['pswrd', 'passwordConfirm']],
    [EN, 'passwordConfirm', 'secret horsE', 'Please enter same password'],
    [HI, 'passwordConfirm', 'secret horsE', 'एक ही पासवर्ड दर्ज करें'],
    [EN, 'passwordConfirm', '', REQUIRED.en],
  ])('in %s, %s %j says %j and nothing is sent', async (en, field, value, text, shown?: string[]) => {
    draw(en);
    fill({ ...valid, [`signup-${field}`]: value });
    await tap('signupBtn');
    expect(shownMessages()).toEqual(shown ?? [field]);
    expect(message(field)).toBe(text);
    expect(call).not.toHaveBeenCalled();
  });

  it('in Hindi names in Devanagari pass; the five fields go out and the record keeps no password', async () => {
    answering('OTP Sent');
    draw(HI);
    fill({ ...valid, 'signup-fName': 'रवि', 'signup-lName': 'कुमार वर्मा' });
    await tap('signupBtn');
    expect(shownMessages()).toEqual([]);
    // The confirmation is compared on the screen and not sent. The pairs must come in this order,
    // since arrays are compared position by position.
    expect(call).toHaveBeenCalledWith('signUp', [
      ['fName', 'रवि'],
      ['lName', 'कुमार वर्मा'],
      ['emailId', 'ravi@example.com'],
      ['mobileNo', '9876543210'],
      ['pswrd', 'secret horse'],
    ]);
    // toEqual fails on an additional key that holds a value, so this also proves that pswrd did
    // not get into App.user.
    expect(App.user).toEqual({
      fName: 'रवि',
      lName: 'कुमार वर्मा',
      emailId: 'ravi@example.com',
      mobileNo: '9876543210',
    });
    // Nothing is stored at this point; userInfo is written later, once the OTP has been verified.
    expect(localStorage.length).toBe(0);
    expect(goInPlace).toHaveBeenCalledWith('otp');
  });

  it.each([
    [EN, 'Mobile Number Already Registered'],
    [HI, 'मोबाइल नंबर पहले से पंजीकृत है'],
  ])('a number already registered (%s) says %j and stays, with the form filled', async (en, text) => {
    // The service answers in English in both rows; the Hindi row shows that the screen recognises
    // this answer and shows its own text for it.
    answering('Mobile Number Already Registered');
    draw(en);
    fill(valid);
    await tap('signupBtn');
    expect(await messageBox()).toBe(text);
    expect(goInPlace).not.toHaveBeenCalled();
    expect((document.getElementById('signup-fName') as HTMLInputElement).value).toBe('Ravi');
  });

  it('a second drawing shows empty fields and still applies the checks', async () => {
    const view = draw(EN);
    fill(valid);
    // Drawing again replaces the input elements, so checks still bound to the earlier ones would
    // no longer see what is typed. The short number below proves that they are bound to the new
    // form.
    view.render();
    expect((document.getElementById('signup-fName') as HTMLInputElement).value).toBe('');
    fill({ ...valid, 'signup-mobileNo': '987654321' });
    await tap('signupBtn');
    expect(message('mobileNo')).toBe(LENGTH.en);
  });

  it('states the limits the service holds, so that the user meets them while typing', () => {
    draw(HI);
    // An input without the attribute reports a maxLength of -1, so a limit that got lost shows up
    // here as a wrong number, and a new input in the form as an additional key.
    const limits = Object.fromEntries(
      Array.from(document.querySelectorAll<HTMLInputElement>('#signupForm input')).map((i) => [
        i.name,
        i.maxLength,
      ]),
    );
    expect(limits).toEqual({
      fName: 50,
      lName: 50,
      emailId: 254,
      mobileNo: 10,
      pswrd: 128,
      passwordConfirm: 128,
    });
  });

  it('takes an e-mail address the service takes though it has no dot, and sends it', async () => {
    answering('OTP Sent');
    draw(EN);
    fill({ ...valid, 'signup-emailId': 'bo@localhost' });
    await tap('signupBtn');
    expect(shownMessages()).toEqual([]);
    // arrayContaining looks for this one pair and ignores the others, which the Hindi sign-up test
    // already compares in full.
    expect(call).toHaveBeenCalledWith('signUp', expect.arrayContaining([['emailId', 'bo@localhost']]));
  });
});

describe('a new password that the service would refuse', () => {
  const SHORT = {
    en: 'The password must have at least 8 characters.',
    hi: 'पासवर्ड में कम से कम 8 अक्षर होने चाहिए।',
  };
  const COMMON = {
    en: 'This password is too common. Please choose another one.',
    hi: 'यह पासवर्ड बहुत आम है। कृपया कोई दूसरा पासवर्ड चुनें।',
  };
  // The name of this constant becomes the function's name and so appears in the test titles
  // through $screen.name; the same holds for recover.
  const signUp = async (password: string) => {
    new SignupView().render();
    fill({
      'signup-fName': 'Ravi',
      'signup-lName': 'Kumar',
      'signup-emailId': 'ravi@example.com',
      'signup-mobileNo': '9876543210',
      'signup-pswrd': password,
      'signup-passwordConfirm': password,
    });
    await tap('signupBtn');
  };
  // The password fields are in a second form that opens after an OTP was asked for, so that
  // exchange is played through first. mockClear then forgets its call but keeps the prepared
  // answer; without it the check that nothing is sent would count the request for the OTP.
  const recover = async (password: string) => {
    answering('sent');
    new ForgotPasswordView().render();
    fill({ 'mobile-forgot': '9876543210' });
    await tap('validateBtn');
    document.querySelector('dialog.msgbox')?.remove();
    call.mockClear();
    fill({ 'forgot-otp': '12345', 'forgot-pswrd': password, 'forgot-confirm': password });
    await tap('changePwdBtn');
  };

  // "seven 7" has 7 characters with its space, one too few. PassWord, iloveyou and football have
  // exactly 8, so they pass the length and fail as common; PassWord shows that capitals make no
  // difference.
  it.each([
    { screen: signUp, en: EN, password: 'seven 7', text: SHORT.en },
    { screen: signUp, en: HI, password: 'रामलाल', text: SHORT.hi },
    { screen: signUp, en: EN, password: 'PassWord', text: COMMON.en },
    { screen: signUp, en: HI, password: 'iloveyou', text: COMMON.hi },
    { screen: recover, en: EN, password: 'football', text: COMMON.en },
    { screen: recover, en: HI, password: 'abc', text: SHORT.hi },
  ])('$screen.name in $en: $password says $text under the field and nothing is sent', async (c) => {
    App.lang = c.en === EN;
    await c.screen(c.password);
    // Password and confirmation are filled alike, so the confirmation has nothing to complain
    // about and pswrd stands alone.
    expect(shownMessages()).toEqual(['pswrd']);
    expect(message('pswrd')).toBe(c.text);
    expect(call).not.toHaveBeenCalled();
  });
});

describe('OTP screen', () => {
  function draw(en: Lang): void {
    App.lang = en === EN;
    // Puts App.user in the state that a sign-up leaves behind. The OTP form has no field for the
    // number, so the mobileNo sent with the OTP comes from here.
    App.user = { fName: 'Ravi', lName: 'Kumar', emailId: 'ravi@example.com', mobileNo: '9876543210' };
    new OtpView().render();
  }

  // Four and six characters lie on either side of the required five; an empty entry gets the
  // message for a missing value and not the one for the length.
  it.each([
    [EN, '1234', OTP_LENGTH.en],
    [HI, '1234', OTP_LENGTH.hi],
    [EN, '123456', OTP_LENGTH.en],
    [HI, '123456', OTP_LENGTH.hi],
    [HI, '', REQUIRED.hi],
  ])('in %s, OTP %j says %j and nothing is sent', async (en, otp, text) => {
    draw(en);
    fill({ otpinput: otp });
    await tap('otpSubmit');
    expect(message('otpinput')).toBe(text);
    expect(call).not.toHaveBeenCalled();
  });

  it('a verified OTP stores the four fields in order, no password, and leaves loginFlag alone', async () => {
    answering('OTP Verified');
    localStorage.setItem('loginFlag', 'false');
    draw(EN);
    // Planted after the drawing, so that the exact comparison of userInfo below fails if the whole
    // of App.user were written instead of the four named fields. As that comparison is on the JSON
    // text, the order of the fields counts too.
    App.user.pswrd = 'must not be stored';
    fill({ otpinput: '12345' });
    await tap('otpSubmit');
    expect(call).toHaveBeenCalledWith('validateUser', [
      ['mobileNo', '9876543210'],
      ['otp', '12345'],
    ]);
    expect(localStorage.getItem('userInfo')).toBe(
      '{"fName":"Ravi","lName":"Kumar","emailId":"ravi@example.com","mobileNo":"9876543210"}',
    );
    expect(localStorage.getItem('loginFlag')).toBe('false');
    expect(App.showSignup).toBe(false);
    expect(App.loggedIn).toBe(true);
    expect(goInPlace).toHaveBeenCalledWith('main');
  });

  it.each([
    [EN, 'Invalid OTP'],
    [HI, 'अमान्य ओटीपी पासवर्ड'],
  ])('any other answer (%s) says %j and stores nothing', async (en, text) => {
    // The answer is not "OTP Verified", and that is enough for a refusal; the message is the
    // screen's own text and not the server's.
    answering('OTP Incorrect');
    draw(en);
    fill({ otpinput: '12345' });
    await tap('otpSubmit');
    expect(await messageBox()).toBe(text);
    expect(localStorage.getItem('userInfo')).toBeNull();
    expect(goInPlace).not.toHaveBeenCalled();
  });
});

describe('Resend OTP', () => {
  it('sends the pending sign-up again and confirms; after verification there is nothing to resend', async () => {
    App.lang = true;
    answering('OTP Sent');
    new SignupView().render();
    fill({
      'signup-fName': 'Ravi',
      'signup-lName': 'Kumar',
      'signup-emailId': 'ravi@example.com',
      'signup-mobileNo': '9876543210',
      'signup-pswrd': 'secret horse',
      'signup-passwordConfirm': 'secret horse',
    });
    await tap('signupBtn');
    // Keeps the full argument list of the first signUp call before the record is cleared. The
    // resend must repeat it exactly, password included, although App.user holds no password.
    const sent = call.mock.calls[0];
    call.mockClear();

    // Since goInPlace does nothing in these tests, the OTP screen has to be drawn by hand, as the
    // navigation would otherwise have done.
    new OtpView().render();
    await tap('resendOtp');
    expect(call.mock.calls).toEqual([sent]);
    expect(await messageBox()).toBe('An OTP has been sent to 9876543210');
    // An open box must go before the next one is awaited, because messageBox takes the first box
    // it finds and would return the old text.
    document.querySelector('dialog.msgbox')?.remove();

    answering('OTP Verified');
    fill({ otpinput: '12345' });
    await tap('otpSubmit');
    call.mockClear();
    // The button is still in the page because navigation is switched off. That no call follows
    // shows that the pending sign-up was dropped on verification.
    await tap('resendOtp');
    expect(call).not.toHaveBeenCalled();
  });
});

describe('password recovery screen', () => {
  function draw(en: Lang): void {
    App.lang = en === EN;
    new ForgotPasswordView().render();
  }
  // The cast serves the button changePwdBtn as well, since inputs and buttons both have a disabled
  // property.
  const disabled = (id: string) => (document.getElementById(id) as HTMLInputElement).disabled;

  it('starts with the OTP, new password and Change Password disabled and the confirmation enabled', () => {
    draw(EN);
    expect([
      disabled('forgot-otp'),
      disabled('forgot-pswrd'),
      disabled('changePwdBtn'),
      disabled('forgot-confirm'),
    ]).toEqual([true, true, true, false]);
    expect(document.querySelector('.header-title')?.textContent).toBe('Forgot Password');
    expect(document.getElementById('backBtn')?.hidden).toBe(false);
  });

  // The input's id is mobile-forgot but its message is listed under mobileNo. After a failed check
  // the second form must stay closed, which the disabled Change Password button shows.
  it.each([
    [EN, '987654321', LENGTH.en],
    [HI, '987654321', LENGTH.hi],
    [HI, '6876543210', FIRST_DIGIT.hi],
    [EN, '', REQUIRED.en],
  ])('in %s, mobile %j says %j and no OTP is asked for', async (en, mobile, text) => {
    draw(en);
    fill({ 'mobile-forgot': mobile });
    await tap('validateBtn');
    expect(message('mobileNo')).toBe(text);
    expect(call).not.toHaveBeenCalled();
    expect(disabled('changePwdBtn')).toBe(true);
  });

  it.each([
    [EN, 'An OTP has been sent to 9876543210'],
    [HI, 'एक समय पासवर्ड 9876543210 को भेज दिया गया है'],
  ])('after any answer to forgotPassword (%s) it says %j and enables the second form', async (en, text) => {
    // A text that means nothing to the screen shows that any successful exchange opens the second
    // form, whatever the result says. The number in the message is the one typed in.
    answering('whatever the server says');
    draw(en);
    fill({ 'mobile-forgot': '9876543210' });
    await tap('validateBtn');
    expect(call).toHaveBeenCalledWith('forgotPassword', [['mobileNo', '9876543210']]);
    expect(await messageBox()).toBe(text);
    expect([disabled('forgot-otp'), disabled('forgot-pswrd'), disabled('changePwdBtn')]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a failed exchange leaves the second form disabled', async () => {
    // Here ok is false, in contrast to the test above: the exchange itself failed, so it is not
    // known that an OTP was sent.
    call.mockResolvedValue({ ok: false, failure: { kind: 'not-envelope' } });
    draw(EN);
    fill({ 'mobile-forgot': '9876543210' });
    await tap('validateBtn');
    expect(disabled('changePwdBtn')).toBe(true);
  });

  // Brings the screen to the state where the second form can be used, then removes the message box
  // and the recorded call, so that later checks see just what Change Password causes.
  async function unlocked(en: Lang): Promise<void> {
    answering('sent');
    draw(en);
    fill({ 'mobile-forgot': '9876543210' });
    await tap('validateBtn');
    document.querySelector('dialog.msgbox')?.remove();
    call.mockClear();
  }

  // Each row is judged by the message of one field, so others may show as well. The confirmation
  // differs from the password by a capital N alone, which is enough to be refused.
  it.each([
    [
      EN,
      { 'forgot-otp': '1234', 'forgot-pswrd': 'new garden 4', 'forgot-confirm': 'new garden 4' },
      'otp',
      OTP_LENGTH.en,
    ],
    [
      HI,
      { 'forgot-otp': '123456', 'forgot-pswrd': 'new garden 4', 'forgot-confirm': 'new garden 4' },
      'otp',
      OTP_LENGTH.hi,
    ],
    [EN, { 'forgot-otp': '12345', 'forgot-pswrd': '', 'forgot-confirm': '' }, 'pswrd', REQUIRED.en],
    [
      EN,
      { 'forgot-otp': '12345', 'forgot-pswrd': 'new garden 4', 'forgot-confirm': 'New garden 4' },
      'pswd_confirm',
      'Please, enter the same password.',
    ],
    [
      HI,
      { 'forgot-otp': '12345', 'forgot-pswrd': 'new garden 4', 'forgot-confirm': 'New garden 4' },
      'pswd_confirm',
      'कृपया एक ही पासवर्ड दर्ज करें।',
    ],
  ])('in %s, %j: %s says %j and nothing is sent', async (en, values, field, text) => {
    await unlocked(en);
    fill(values);
    await tap('changePwdBtn');
    expect(message(field)).toBe(text);
    expect(call).not.toHaveBeenCalled();
  });

  it('sends the number the field holds now; a wrong OTP says "Incorrect OTP" and stays', async () => {
    await unlocked(HI);
    answering('OTP Incorrect');
    // The OTP was asked for with 9876543210 and the field is changed afterwards. Sending
    // 8765432109 shows that the number is read at the time of Change Password and not remembered
    // from the first form.
    fill({
      'mobile-forgot': '8765432109',
      'forgot-otp': '12345',
      'forgot-pswrd': 'new garden 4',
      'forgot-confirm': 'new garden 4',
    });
    await tap('changePwdBtn');
    expect(call).toHaveBeenCalledWith('changePassword', [
      ['mobileNo', '8765432109'],
      ['otp', '12345'],
      ['password', 'new garden 4'],
    ]);
    expect(await messageBox()).toBe('ओटीपी  पासवर्ड गलत है');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('shows the server confirmation as text, never as markup, then steps back', async () => {
    await unlocked(EN);
    answering('<b>Changed</b> आपका पासवर्ड बदल दिया गया है।');
    fill({ 'forgot-otp': '12345', 'forgot-pswrd': 'new garden 4', 'forgot-confirm': 'new garden 4' });
    await tap('changePwdBtn');
    expect(await messageBox()).toBe('<b>Changed</b> आपका पासवर्ड बदल दिया गया है।');
    // The previous check reads textContent, which would lack the tags had they been parsed; this
    // one confirms that no b element was created from the answer.
    expect(document.querySelector('dialog.msgbox b')).toBeNull();
    (document.querySelector('dialog.msgbox button') as HTMLButtonElement).click();
    // goBack follows the closing of the box and may come a little after the click, so the
    // expectation is repeated until it holds.
    await vi.waitFor(() => expect(goBack).toHaveBeenCalledOnce());
  });
});
