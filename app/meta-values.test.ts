// The value rules the screens share with the service: the service must take every e-mail address the
// app's own e-mail check takes, and hold its limits where the screens state them.
import { describe, expect, it } from 'vitest';
import { accountName, emailAddress, META_VALUE_RULES, mobileNumber } from './meta-values.js';
import { FormChecker } from './platform/form-checker.js';

/** Whether the form checker's e-mail check, as every e-mail field of the app runs it, takes the value. */
function appTakesEmail(value: string): boolean {
  document.body.innerHTML = '<form><input name="e" type="email"></form>';
  const form = document.querySelector('form')!;
  form.querySelector('input')!.value = value;
  return new FormChecker(form).check();
}

describe('the e-mail rule', () => {
  it.each([
    { value: 'bo@localhost', expected: true },
    { value: 'meera@example.in', expected: true },
    { value: "o'brien+tag@mail.example.co.in", expected: true },
    { value: 'a@b-c.d', expected: true },
    { value: 'ravi@', expected: false },
    { value: 'ravi at example.in', expected: false },
    { value: 'आशा@उदाहरण.भारत', expected: false },
    { value: 'a@-b.in', expected: false },
    { value: 'a b@c.in', expected: false },
  ])('$value: the app and the service both say $expected', ({ value, expected }) => {
    expect(appTakesEmail(value)).toBe(expected);
    expect(emailAddress.check(value)).toBe(expected);
  });

  it('is bounded at 254 characters', () => {
    const at = (n: number) => `${'a'.repeat(n - '@example.in'.length)}@example.in`;
    expect(emailAddress.check(at(254))).toBe(true);
    expect(emailAddress.check(at(255))).toBe(false);
  });
});

describe('the Meta value rules', () => {
  // Each limit at its bound and one past it, counted in characters as the form checker counts them.
  it.each([
    { name: 'ADDRS', ok: 'प'.repeat(1000), over: 'प'.repeat(1001) },
    { name: 'BENI_NAME', ok: 'a'.repeat(200), over: 'a'.repeat(201) },
    { name: 'Appl_Nm', ok: '😀'.repeat(200), over: '😀'.repeat(201) },
    { name: 'Cor_Id', ok: 'x'.repeat(50), over: 'x'.repeat(51) },
    { name: 'Aadhar_No', ok: '123456789012', over: '1234567890123' },
    { name: 'Phone_No', ok: '9876543210', over: '98765432101' },
  ] as const)('$name takes its limit and refuses one past it', ({ name, ok, over }) => {
    const rule = META_VALUE_RULES[name];
    expect(rule.check(ok)).toBe(true);
    expect(rule.check(over)).toBe(false);
    expect(rule.maxLength).toBe([...ok].length);
  });

  it.each([
    { rule: accountName, value: 'कुमार वर्मा', expected: true },
    { rule: accountName, value: '   ', expected: false },
    { rule: accountName, value: 'a'.repeat(51), expected: false },
    { rule: mobileNumber, value: '6876543210', expected: false },
    { rule: mobileNumber, value: '९८७६५४३२१०', expected: false },
    { rule: META_VALUE_RULES.ADDRS, value: ' \n ', expected: false },
    { rule: META_VALUE_RULES.BENI_NAME, value: '', expected: true },
    { rule: META_VALUE_RULES.Appl_Dt, value: '2016-03-05 9:5:7.45', expected: true },
    { rule: META_VALUE_RULES.Appl_Dt, value: '2025-02-29 1:2:3.4', expected: false },
  ])('$value: $expected', ({ rule, value, expected }) => {
    expect(rule.check(value)).toBe(expected);
  });
});
