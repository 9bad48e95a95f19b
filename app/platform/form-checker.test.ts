// The form checker's behaviour on a small form: first failing rule, message under the field, cleared
// on focus, re-checked after a failed check, disabled skipped, attribute rules read at check time.
import { beforeEach, describe, expect, it } from 'vitest';
import { addCheck, FormChecker, setDefaultMessage } from './form-checker.js';

let form: HTMLFormElement;
const field = (name: string) => form.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
const msg = (name: string) =>
  form.querySelector<HTMLElement>(`[data-error-for="${name}"]`)?.textContent ?? '';

beforeEach(() => {
  document.body.innerHTML = `<form>
    <input name="mobileNo"><p data-error-for="mobileNo" id="mobileNo-error"></p>
    <input name="password">
    <input name="pin" required minlength="6">
    <input name="off" required disabled>
  </form>`;
  form = document.querySelector('form')!;
  addCheck('mobile', (v) => v === '' || /^[789]\d*$/.test(v));
});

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
    expect(c.failures().map((f) => [f.field, f.message])).toEqual([
      ['mobileNo', 'req'],
      ['password', 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे'],
      ['pin', 'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे'],
    ]);
    // The message is placed right under a field that has no message element of its own.
    expect(field('password').nextElementSibling?.textContent).toBe(
      'अनिवार्य क्षेत्र रिक्त नहीं हो सकता, कृपया दर्ज करे',
    );
    expect(field('password').getAttribute('aria-describedby')).toBe('password-error');
    field('pin').value = '123';
    expect(c.failures().find((f) => f.field === 'pin')?.message).toBe('Please enter at least 6 characters.');
    // Rules are read from the attributes at the moment of the check.
    field('pin').removeAttribute('minlength');
    field('off').disabled = false;
    expect(c.failures().map((f) => f.field)).toEqual(['mobileNo', 'password', 'off']);
    setDefaultMessage('required', 'This field is required.');
  });

  it('clears a message on focus and re-checks a failed field on input and on leaving it', () => {
    const c = login();
    expect(c.check()).toBe(false);
    field('mobileNo').dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(msg('mobileNo')).toBe('');
    field('mobileNo').value = '98';
    field('mobileNo').dispatchEvent(new Event('input', { bubbles: true }));
    expect(msg('mobileNo')).toBe('len');
    field('mobileNo').value = '9876543210';
    field('mobileNo').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(msg('mobileNo')).toBe('');
    // Once passed, the field is no longer checked while it is edited.
    field('mobileNo').value = '1';
    field('mobileNo').dispatchEvent(new Event('input', { bubbles: true }));
    expect(msg('mobileNo')).toBe('');
  });

  it('adds and removes rules at run time', () => {
    const c = new FormChecker(form);
    field('pin').removeAttribute('required');
    field('pin').removeAttribute('minlength');
    expect(c.check()).toBe(true);
    c.addRules('password', { required: true }, { required: 'give a password' });
    expect(c.failures()).toEqual([{ field: 'password', rule: 'required', message: 'give a password' }]);
    c.removeRules('password', 'required');
    expect(c.check()).toBe(true);
  });
});
