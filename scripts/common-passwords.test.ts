// The shipped list of common passwords is the package's, and the rule refuses what it should.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { passwordWeakness, readFrontCoded } from '../app/password-rule.js';
import { commonPasswords, commonPasswordsModule, frontCoded, MODULE_FILE } from './common-passwords.js';

describe('the common passwords', () => {
  it('are what the script makes of the installed package', async () => {
    expect(readFileSync(MODULE_FILE, 'utf8')).toBe(await commonPasswordsModule());
  });

  it.each([
    ['the installed list', commonPasswords()],
    // Shared beginnings longer than 25 characters, one inside another, letters outside the BMP.
    [
      'made-up words',
      [
        'abcdefghijklmnopqrstuvwxyz0123',
        'abcdefghijklmnopqrstuvwxyz01234',
        'abcdefghijk',
        'abc',
        '',
        'पासवर्ड१२३४',
        'पासवर्ड',
        '𝒜𝒜𝒜b',
        '𝒜𝒜𝒜a',
      ],
    ],
  ])('%s read back from the front-coded text are the same passwords', (_name, words) => {
    expect(readFrontCoded(frontCoded(words))).toEqual(new Set(words));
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
