// The shipped list of common passwords is the package's, and the rule refuses what it should.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { passwordWeakness } from '../app/password-rule.js';
import { commonPasswordsModule, MODULE_FILE } from './common-passwords.js';

describe('the common passwords', () => {
  it('are what the script makes of the installed package', async () => {
    expect(readFileSync(MODULE_FILE, 'utf8')).toBe(await commonPasswordsModule());
  });

  it.each([
    ['', 'too short'],
    ['1', 'too short'],
    ['Mango-7', 'too short'],
    ['password', 'too common'],
    ['PassWord', 'too common'],
    ['iloveyou', 'too common'],
    ['12345678', 'too common'],
    ['Guava-Tree-19', undefined],
    ['पासवर्ड क़िला', undefined],
  ])('%j is %s', (password, weakness) => {
    expect(passwordWeakness(password)).toBe(weakness);
  });
});
