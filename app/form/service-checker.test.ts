// The service form's checker: messages go into each field's own message element, found under either
// mark, also after makeAttrMand renamed it; rules are taken by control id.
import { beforeEach, describe, expect, it } from 'vitest';
import { showFieldMessage } from '../platform/form-checker.js';
import { setEnglish } from '../language.js';
import { makeAttrMand } from '../validators.js';
import { ServiceFormChecker as FormChecker } from './service-checker.js';

/**
 * The tests run the checker on a small real form whose message elements carry a Y or N mark in
 * their ids. Each test builds a checker on the fresh form, changes values or sends events, and
 * reads the message text, the hidden state and the aria attributes. The language setting is shared
 * module state, so it is reset along with the document before each test.
 */
let form: HTMLFormElement;

describe('FormChecker on the service form', () => {
  beforeEach(() => {
    document.body.innerHTML = `<form>
      <div id="div-706"><label id="label_706" for="706">Name*</label>
        <input id="706" name="Name~706" required><p id="706_div_Y" hidden></p>
        <p id="706_div_Y_interFieldValidationDiv"></p></div>
      <div id="div-82"><label id="label_82" for="82">Age</label>
        <input id="82" name="Age ~ years~82" type="number"><p id="82_div_N" hidden></p></div>
    </form>`;
    form = document.querySelector('form')!;
    setEnglish(true);
  });
  // Looks the element up anew at each call, which matters because makeAttrMand changes message ids
  // during a test.
  const byId = (id: string) => document.getElementById(id)!;

  it("writes into the form's own message elements and takes rules by control id", () => {
    // The rule is keyed by the control id 82, while failures report the control's name, which here
    // contains a "~" of its own.
    const c = new FormChecker(form, { defaults: 'standard', rules: { '82': { max: 120 } } });
    (byId('82') as HTMLInputElement).value = '121';
    expect(c.failures()).toEqual([
      { field: 'Name~706', rule: 'required', message: 'This field is required.' },
      { field: 'Age ~ years~82', rule: 'max', message: 'Please enter a value less than or equal to 120.' },
    ]);
    expect(byId('706_div_Y').textContent).toBe('This field is required.');
    expect(byId('706_div_Y').hidden).toBe(false);
    expect(byId('706').getAttribute('aria-describedby')).toBe('706_div_Y');
    expect(byId('82_div_N').textContent).toBe('Please enter a value less than or equal to 120.');
    // This id begins with the message element's id, so a loose prefix match could write into the
    // wrong place.
    expect(byId('706_div_Y_interFieldValidationDiv').textContent).toBe('');
    expect(form.querySelectorAll('.field-error')).toHaveLength(0);
    // With the rule gone 121 passes, and the next run must also hide the message left by the
    // earlier one.
    c.removeRules('82');
    expect(c.failures().map((f) => f.field)).toEqual(['Name~706']);
    expect(byId('82_div_N').hidden).toBe(true);
  });

  it('keeps the link to the message element when makeAttrMand renames it', () => {
    const c = new FormChecker(form, { defaults: 'standard' });
    // Mark Y makes the empty field required and renames 82_div_N to 82_div_Y, so the check must
    // find the element under its new id.
    makeAttrMand('82', 'red', 'Y');
    c.check();
    expect(byId('82_div_Y').textContent).toBe('This field is required.');
    expect(byId('82').getAttribute('aria-describedby')).toBe('82_div_Y');
    makeAttrMand('82', 'red', 'N');
    expect(byId('82').getAttribute('aria-describedby')).toBe('82_div_N');
    // A failed field is checked again as it is edited, and the message found under its new id.
    byId('82').dispatchEvent(new Event('input', { bubbles: true }));
    // The value is still empty, but under mark N that is no longer a failure.
    expect(byId('82_div_N').hidden).toBe(true);
    expect(byId('82').hasAttribute('aria-invalid')).toBe(false);
  });

  it('speaks the language of the app at the moment of the check, bounds put into the text', () => {
    // One checker serves both languages, so its messages cannot be fixed at construction. The
    // value 17 lies just below the range, and 18 and 60 fill the placeholders.
    const c = new FormChecker(form, { defaults: 'standard', rules: { '82': { range: [18, 60] } } });
    (byId('82') as HTMLInputElement).value = '17';
    setEnglish(false);
    expect(c.failures().map((f) => f.message)).toEqual([
      'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे',
      'कृपया 18 और 60 के बीच का मान दर्ज करें।',
    ]);
    setEnglish(true);
    expect(c.failures().map((f) => f.message)).toEqual([
      'This field is required.',
      'Please enter a value between 18 and 60.',
    ]);
  });

  it("clears the message on focus through the form's own element", () => {
    const c = new FormChecker(form);
    c.check();
    // focusin is sent because a plain focus event does not bubble up to the form.
    byId('706').dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect([byId('706_div_Y').textContent, byId('706_div_Y').hidden]).toEqual(['', true]);
  });

  it("leaves another's message standing through a check and the focus, until the field is changed", () => {
    const c = new FormChecker(form, { defaults: 'standard' });
    const name = byId('706') as HTMLInputElement;
    name.value = 'Asha';
    // The name is filled in, so the checker has no complaint of its own; this message comes from
    // outside it.
    showFieldMessage(byId('706_div_Y'), 'Groom Age must be greater then 21 Years', name);
    // The check passes although a message is showing: the result reflects the checker's rules, not
    // what is displayed.
    expect(c.check()).toBe(true);
    name.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect([byId('706_div_Y').textContent, name.getAttribute('aria-invalid')]).toEqual([
      'Groom Age must be greater then 21 Years',
      'true',
    ]);
    // An edit ends the foreign message, since it was about the former value.
    name.dispatchEvent(new Event('input', { bubbles: true }));
    expect([byId('706_div_Y').hidden, name.hasAttribute('aria-invalid')]).toEqual([true, false]);
    // Under a disabled control, which nobody can mend, a check takes it away.
    showFieldMessage(byId('706_div_Y'), 'wrong', name);
    name.disabled = true;
    c.check();
    expect(byId('706_div_Y').hidden).toBe(true);
  });
});
