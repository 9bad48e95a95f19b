// Whether a password chosen at sign-up or recovery is strong enough: at least PASSWORD_MIN characters
// and none of the most common passwords, whatever its letter case. The service refuses what this
// refuses, and the sign-up and change-password screens check the same before sending. No DOM here.
import { COMMON_PASSWORD_LIST } from './common-passwords.js';

export const PASSWORD_MIN = 8;

export type PasswordWeakness = 'too short' | 'too common';

let common: ReadonlySet<string> | undefined;

/** The passwords of the front-coded list (scripts/common-passwords.ts says how it is written). */
export function readFrontCoded(list: string): Set<string> {
  const words = new Set<string>();
  let previous: string[] = [];
  for (const [, shared, rest] of list.matchAll(/([A-Z])([^A-Z]*)/g)) {
    previous = [...previous.slice(0, shared.charCodeAt(0) - 65), ...rest];
    words.add(previous.join(''));
  }
  return words;
}

/** Why the password is too weak, or undefined when it is strong enough. */
export function passwordWeakness(password: string): PasswordWeakness | undefined {
  // Characters as a person counts them: a letter with its marks composed, one outside the BMP one.
  if ([...password.normalize('NFC')].length < PASSWORD_MIN) return 'too short';
  common ??= readFrontCoded(COMMON_PASSWORD_LIST);
  return common.has(password.toLowerCase()) ? 'too common' : undefined;
}
