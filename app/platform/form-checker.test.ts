// The form checker's behaviour on a small form: first failing rule, message under the field, cleared
// on focus, re-checked after a failed check, disabled skipped, attribute rules read at check time, and
// no listening once destroyed.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addCheck,
  FormChecker,
  setDefaultMessage,
  type Control,
  type FormCheckerOptions,
  type RuleValue,
  type Rules,
} from './form-checker.js';

/**
 * Shared by the helpers below, which read it on each call. A test that replaces the body must
 * assign the new form here before it uses them.
 */
let form: HTMLFormElement;
const field = (name: string) => form.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
/**
 * Gives an empty string both for an empty message element and for none at all, so an empty result
 * alone does not show that the element exists.
 */
const msg = (name: string) =>
  form.querySelector<HTMLElement>(`[data-error-for="${name}"]`)?.textContent ?? '';

beforeEach(() => {
  // Each field covers one case: mobileNo has a message element, password has none, pin takes its
  // rules from attributes, and off is required but disabled.
  document.body.innerHTML = `<form>
    <input name="mobileNo"><p data-error-for="mobileNo" id="mobileNo-error"></p>
    <input name="password">
    <input name="pin" required minlength="6">
    <input name="off" required disabled>
  </form>`;
  form = document.querySelector('form')!;
  // Checks are kept for the whole module, so registering the name again just replaces the
  // function. A rule whose name has no check makes the checker throw.
  addCheck('mobile', (v) => v === '' || /^[789]\d*$/.test(v));
});

/**
 * The built-in rules run in their fixed order and mobile comes after them, whatever the order of
 * the keys here. Both length rules share one text, so the tests cannot tell them apart by message.
 */
const login = () =>
  new FormChecker(form, {
    rules: {
      mobileNo: { required: true, number: true, minlength: 10, maxlength: 10, mobile: true },
      password: { required: true },
    },
    messages: {
      mobileNo: { required: 'req', number: 'num', minlength: 'len', maxlength: 'len', mobile: 'first' },
    },
  });

describe('FormChecker', () => {
  // Each value breaks one rule after passing those before it: 98765x4321 has ten characters but a
  // letter, 987654321 has nine digits, and 6876543210 has the right length but starts with 6.
  it.each([
    ['', 'req'],
    ['98765x4321', 'num'],
    ['987654321', 'len'],
    ['98765432101', 'len'],
    ['6876543210', 'first'],
    ['9876543210', ''],
  ])('mobile %j → first failing message %j', (value, expected) => {
    const c = login();
    field('mobileNo').value = value;
    c.check();
    expect(msg('mobileNo')).toBe(expected);
  });

  it('uses the settable default "required" message and attribute rules; skips disabled fields', () => {
    setDefaultMessage('required', 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे');
    const c = login();
    // The mobile field keeps its own text because a field's message comes before any default. The
    // disabled field is missing although it is empty and required.
    expect(c.failures().map((f) => [f.field, f.message])).toEqual([
      ['mobileNo', 'req'],
      ['password', 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे'],
      ['pin', 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे'],
    ]);
    // The message is placed right under a field that has no message element of its own.
    expect(field('password').nextElementSibling?.textContent).toBe(
      'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे',
    );
    // The control has no id, so the id of the made element is built from its name.
    expect(field('password').getAttribute('aria-describedby')).toBe('password-error');
    field('pin').value = '123';
    // The value has 3 characters against a minlength of 6. The required rule passes now, so the
    // next failing rule gives the message.
    expect(c.failures().find((f) => f.field === 'pin')?.message).toBe('Please enter at least 6 characters.');
    // Rules are read from the attributes at the moment of the check.
    field('pin').removeAttribute('minlength');
    // With minlength gone, 123 passes and pin leaves the list. The enabled field is empty and
    // enters it, in document order.
    field('off').disabled = false;
    expect(c.failures().map((f) => f.field)).toEqual(['mobileNo', 'password', 'off']);
    // The app's defaults are module state shared by every test here, so the English text is put
    // back for those that follow.
    setDefaultMessage('required', 'This field is required.');
  });

  it('clears a message on focus and re-checks a failed field on input and on leaving it', () => {
    const c = login();
    expect(c.check()).toBe(false);
    // Focus only takes the message away. The field stays among the watched ones, which is why the
    // input event below checks it again.
    field('mobileNo').dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(msg('mobileNo')).toBe('');
    field('mobileNo').value = '98';
    field('mobileNo').dispatchEvent(new Event('input', { bubbles: true }));
    // The value 98 passes required and number, then fails minlength with 2 characters against 10.
    expect(msg('mobileNo')).toBe('len');
    field('mobileNo').value = '9876543210';
    // Leaving the field runs the same handler as typing. The value passes now, so the field also
    // stops being watched.
    field('mobileNo').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(msg('mobileNo')).toBe('');
    // Once passed, the field is no longer checked while it is edited.
    field('mobileNo').value = '1';
    field('mobileNo').dispatchEvent(new Event('input', { bubbles: true }));
    expect(msg('mobileNo')).toBe('');
  });

  it('adds and removes rules at run time', () => {
    // Made without options, this checker has only the attribute rules. Once pin loses its two, no
    // enabled field has a rule left, and the check passes on empty values.
    const c = new FormChecker(form);
    field('pin').removeAttribute('required');
    field('pin').removeAttribute('minlength');
    expect(c.check()).toBe(true);
    c.addRules('password', { required: true, minlength: 3 }, { required: 'give a password' });
    // The empty value also meets minlength, but required comes first and only the first failure of
    // a field is reported.
    expect(c.failures()).toEqual([{ field: 'password', rule: 'required', message: 'give a password' }]);
    c.removeRules('password', 'required');
    // An empty value passes minlength, so the field is valid again although that rule is still
    // set.
    expect(c.check()).toBe(true);
    // The field's other rules stay.
    field('password').value = 'ab';
    expect(c.failures().map((f) => f.rule)).toEqual(['minlength']);
  });

  it("takes the form from the browser's own checks, and stops listening to it once destroyed", () => {
    const c = login();
    // The constructor sets this, so the browser shows no bubbles of its own beside the checker's
    // messages.
    expect(form.noValidate).toBe(true);
    c.check();
    c.destroy();
    // A live checker would answer the first input event with the length message, because the
    // failed check left the field watched.
    field('mobileNo').value = '98';
    const bubbling = { bubbles: true };
    for (const event of [
      new Event('input', bubbling),
      new Event('change', bubbling),
      new FocusEvent('focusout', bubbling),
      new FocusEvent('focusin', bubbling),
    ]) {
      field('mobileNo').dispatchEvent(event);
      // Destroying removes the listeners but leaves shown messages, so the text of the last check
      // must survive all four events, focus included.
      expect(msg('mobileNo')).toBe('req');
    }
  });

  it('checks a list found wrong again when another entry is chosen', () => {
    document.body.innerHTML =
      '<form><select name="f" required><option value="">Select</option><option>A</option></select></form>';
    form = document.querySelector('form')!;
    const c = new FormChecker(form);
    expect(c.check()).toBe(false);
    const list = form.querySelector('select')!;
    // The option has no value attribute, so its text serves as its value. Setting the value from
    // script fires no event, hence the dispatch on the next line.
    list.value = 'A';
    list.dispatchEvent(new Event('change', { bubbles: true }));
    expect(msg('f')).toBe('');
  });

  it("writes into the element the form's messageOf names, before a data-error-for one, in a check and on focus", () => {
    document.body.innerHTML = `<form>
      <input id="a" name="a" required><p data-error-for="a"></p><p id="own"></p>
      <input id="b" name="b" required><p id="b_div_Y"></p>
    </form>`;
    form = document.querySelector('form')!;
    const own = document.getElementById('own')!;
    const c = new FormChecker(form, {
      defaults: 'standard',
      // Returning null for b sends the lookup on to data-error-for and then to making an element.
      // The paragraph b_div_Y carries no such attribute, so it stays empty.
      messageOf: (ctl) => (ctl.id === 'a' ? own : null),
    });
    c.check();
    expect([own.textContent, msg('a')]).toEqual(['This field is required.', '']);
    // Without a message element named by the form, a control gets one made for it.
    expect([document.getElementById('b_div_Y')?.textContent, msg('b')]).toEqual([
      '',
      'This field is required.',
    ]);
    field('a').dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // The focus handler finds the element through the same option as the check. It may hide it
    // because the check marked the message as the checker's own.
    expect(own.hidden).toBe(true);
  });
});

describe('FormChecker rules', () => {
  // Builds a form with one field f under the given code rules. The second input has an id but no
  // name or rules, so it never fails and only serves equalTo as the other field.
  const one = (html: string, rules: Record<string, RuleValue> = {}) => {
    document.body.innerHTML = `<form>${html}<input id="706" value="secret"></form>`;
    form = document.querySelector('form')!;
    return new FormChecker(form, { rules: { f: rules } });
  };

  // Limits are inclusive: 18 passes min 18 and 60 passes max 60, while 60.5 fails. In numbers each
  // comma must be followed by exactly three digits, so 1,234,567 passes and 1,23 does not.
  it.each<{ rules: Rules; value: string; expected: string }>([
    { rules: { email: true }, value: 'ravi@example.in', expected: '' },
    { rules: { email: true }, value: 'ravi@', expected: 'Please enter a valid email address.' },
    { rules: { email: true }, value: 'ravi example.in', expected: 'Please enter a valid email address.' },
    { rules: { date: true }, value: '2024-02-29', expected: '' },
    { rules: { date: true }, value: '2023-02-29', expected: 'Please enter a valid date.' },
    { rules: { date: true }, value: '2024-13-01', expected: 'Please enter a valid date.' },
    { rules: { date: true }, value: '01-02-2024', expected: 'Please enter a valid date.' },
    { rules: { min: 18 }, value: '18', expected: '' },
    { rules: { min: 18 }, value: '17', expected: 'Please enter a value greater than or equal to 18.' },
    { rules: { max: 60 }, value: '60', expected: '' },
    { rules: { max: 60 }, value: '60.5', expected: 'Please enter a value less than or equal to 60.' },
    { rules: { range: [1, 5] }, value: '1', expected: '' },
    {
      rules: { range: [1, 5] },
      value: '6',
      expected: 'Please enter a value between 1 and 5.',
    },
    { rules: { range: [18, 60] }, value: '18', expected: '' },
    { rules: { range: [18, 60] }, value: '60', expected: '' },
    { rules: { range: [18, 60] }, value: '17', expected: 'Please enter a value between 18 and 60.' },
    { rules: { range: [18, 60] }, value: '61', expected: 'Please enter a value between 18 and 60.' },
    { rules: { equalTo: '#706' }, value: 'secret', expected: '' },
    { rules: { equalTo: '#706' }, value: 'secreT', expected: 'Please enter the same value again.' },
    { rules: { required: true }, value: '   ', expected: 'This field is required.' },
    { rules: { required: true, number: true }, value: '1,234.5', expected: '' },
    { rules: { number: true }, value: '12a', expected: 'Please enter a valid number.' },
    { rules: { number: true }, value: '12.50', expected: '' },
    { rules: { number: true }, value: '1,234,567', expected: '' },
    { rules: { number: true }, value: '.5', expected: '' },
    { rules: { number: true }, value: '1,23', expected: 'Please enter a valid number.' },
    // A rule set to false is switched off.
    { rules: { required: false }, value: '', expected: '' },
    // Every rule but "required" lets an empty value pass.
    {
      rules: { email: true, date: true, min: 1, max: 2, range: [1, 2] },
      value: '',
      expected: '',
    },
  ])('$rules on $value → $expected', ({ rules, value, expected }) => {
    const c = one('<input name="f">', rules);
    field('f').value = value;
    // An empty expected text stands for a passing field, so the result and the message are tested
    // together.
    expect(c.check()).toBe(expected === '');
    expect(msg('f')).toBe(expected);
  });

  // No code rules are given here. An address needs no dot after the @, so a@b passes, and a minus
  // sign may only lead a number, so 4-2 fails.
  it.each([
    { html: '<input name="f" type="email">', value: 'a@b', expected: '' },
    { html: '<input name="f" type="email">', value: 'a.b', expected: 'Please enter a valid email address.' },
    { html: '<input name="f" type="number">', value: '', expected: '' },
    { html: '<input name="f" data-rule-number>', value: '4-2', expected: 'Please enter a valid number.' },
    { html: '<input name="f" data-rule-date>', value: '2024-04-31', expected: 'Please enter a valid date.' },
    {
      html: '<input name="f" min="5">',
      value: '4',
      expected: 'Please enter a value greater than or equal to 5.',
    },
    {
      html: '<input name="f" max="5">',
      value: '6',
      expected: 'Please enter a value less than or equal to 5.',
    },
    { html: '<input name="f" min="1" max="5">', value: '3', expected: '' },
    {
      html: '<input name="f" maxlength="3">',
      value: 'abcd',
      expected: 'Please enter no more than 3 characters.',
    },
    { html: '<input name="f" required>', value: ' \t', expected: 'This field is required.' },
    {
      html: '<select name="f" required><option value="">Select</option><option>A</option></select>',
      value: '',
      expected: 'This field is required.',
    },
    { html: '<textarea name="f" required></textarea>', value: 'x', expected: '' },
    // A box is judged by whether it is ticked, not by its value.
    { html: '<input name="f" type="checkbox" required>', value: 'on', expected: 'This field is required.' },
    { html: '<input name="f" type="checkbox" required checked>', value: '', expected: '' },
  ])('attributes $html with $value → $expected', ({ html, value, expected }) => {
    const c = one(html);
    // Set after the checker is made, which works because values and attributes are read at check
    // time. On a checkbox this leaves the ticked state alone.
    form.querySelector<Control>('[name="f"]')!.value = value;
    expect(c.check()).toBe(expected === '');
    expect(msg('f')).toBe(expected);
  });

  it('shows a message visibly, marks the control invalid, and undoes both once it passes', () => {
    // The message element starts hidden and without aria-live, and the control already points to a
    // hint. The test can thus see what showing a message adds and what it keeps.
    const c = one(
      '<input name="f" id="f" required aria-describedby="f-hint"><p data-error-for="f" id="f-error" hidden></p>',
    );
    const el = document.getElementById('f-error')!;
    c.check();
    expect([el.hidden, el.textContent]).toEqual([false, 'This field is required.']);
    expect(el.getAttribute('aria-live')).toBe('polite');
    expect(field('f').getAttribute('aria-invalid')).toBe('true');
    // The control keeps the descriptions it had.
    expect(field('f').getAttribute('aria-describedby')).toBe('f-hint f-error');
    field('f').value = 'x';
    // A passing check hides and empties the element and removes aria-invalid. The link in
    // aria-describedby is not taken back.
    c.check();
    expect([el.hidden, el.textContent]).toEqual([true, '']);
    expect(field('f').hasAttribute('aria-invalid')).toBe(false);
  });

  it("keeps a field's earlier rules when more are added", () => {
    const c = one('<input name="f">', { required: true });
    // Both calls merge into what the field already has. If they replaced it, the required failure
    // expected below would be lost.
    c.addRules('f', { minlength: 3 }, { minlength: 'short' });
    c.addRules('f', { mobile: true });
    expect(c.failures().map((f) => f.rule)).toEqual(['required']);
    // Two characters fail minlength 3. The letter would fail mobile as well, but named checks run
    // after the built-in ones.
    field('f').value = '9x';
    expect(c.failures().map((f) => f.message)).toEqual(['short']);
    // Three digits satisfy minlength, so the first digit, 6, is what fails the mobile check.
    field('f').value = '688';
    expect(c.failures().map((f) => f.rule)).toEqual(['mobile']);
  });

  it("takes default messages per form: standard English, or the app's, or its own", () => {
    setDefaultMessage('required', 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे');
    document.body.innerHTML = '<form><input name="f" required></form>';
    form = document.querySelector('form')!;
    // A new checker for each set of options, on the same form, so that nothing but the options
    // differs between the lines below.
    const first = (options: FormCheckerOptions) => new FormChecker(form, options).failures()[0]?.message;
    expect(first({})).toBe('अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे');
    expect(first({ defaults: 'standard' })).toBe('This field is required.');
    // The order of lookup is the form's own defaults, then the app's unless standard is asked for,
    // then the English ones.
    expect(first({ defaults: 'standard', defaultMessages: { required: 'own' } })).toBe('own');
    // A message given as a function receives the rule's parameter, which is true for a required
    // attribute.
    expect(first({ defaultMessages: { required: (p) => `own, given ${String(p)}` } })).toBe(
      'own, given true',
    );
    setDefaultMessage('required', 'This field is required.');
  });
});
