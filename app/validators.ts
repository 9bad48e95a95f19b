// The field validators of the service form, `makeAttrMand`, and the four named checks of the fixed
// forms. Each validator tests the whole value against fixed character sets chosen by the language
// flag and a mode, writes its message (a row of validators.texts.ts, in the language it is given) into
// the field's message element (`messageId` of the field and the mark it is given), and returns whether
// the value passed.
import {
  addCheck,
  hideFieldMessage,
  renameMessageElement,
  showFieldMessage,
} from './platform/form-checker.js';
import { labelId, messageId, type Mark } from './form/ids.js';
import { text } from './text.js';
import { ValidatorTexts as T } from './validators.texts.js';

const LATIN = 'A-Za-z';
const DIGITS = '0-9';
const DEVANAGARI = '\\u0900-\\u097F';
const DEVANAGARI_NO_DIGITS = '\\u0900-\\u0965\\u0971-\\u097F';
const DEVANAGARI_DIGITS = '\\u0966-\\u096F';
const SPECIALS = ',(/)\\-';
// JavaScript's \s is exactly: tab, line feed, vertical tab, form feed, carriage return, the Unicode
// space separators (no-break space included), the line and paragraph separators and the BOM.
const WHITE = '\\s';

const whole = (...sets: string[]): RegExp => new RegExp(`^[${sets.join('')}]+$`, 'u');
const fitsAny = (value: string, patterns: RegExp[]): boolean => patterns.some((p) => p.test(value));

const LETTERS_EN = whole(LATIN, ' ');
const LETTERS_BOTH = whole(LATIN, DEVANAGARI, ' ');
const SPECIAL_L = whole(DIGITS, LATIN, SPECIALS, WHITE);
const SPECIAL_D1 = whole(DIGITS, DEVANAGARI_NO_DIGITS, SPECIALS, WHITE);
const SPECIAL_D2 = whole(DEVANAGARI, SPECIALS, WHITE);
const ALNUM_EN = whole(LATIN, DIGITS, ' ');
const ALNUM_D1 = whole(DIGITS, DEVANAGARI_NO_DIGITS, ' ');
const ALNUM_D2 = whole(DEVANAGARI, ' ');
const DECIMAL_LATIN = /^[0-9]*\.?[0-9]+$/;
const DECIMAL_DEVANAGARI = new RegExp(`^[${DEVANAGARI_DIGITS}]*\\.?[${DEVANAGARI_DIGITS}]+$`, 'u');

/**
 * The fourth argument of a validator: for the letter and special-character checks "E" keeps a field
 * to Latin letters and "B" admits both scripts (absent: the language decides); for the number check
 * "Y" admits leading zeros.
 */
export type ValidatorMode = 'E' | 'B' | 'Y';

interface Verdict {
  fits: boolean;
  message: string;
}

/** Writes the verdict into the field's message element of mark `flag` (when there is one). */
function report(id: string, flag: Mark, value: string, verdict: () => Verdict): boolean {
  const el = document.getElementById(messageId(id, flag));
  const control = document.getElementById(id);
  if (value === '') {
    hideFieldMessage(el, control);
    return true;
  }
  const { fits, message } = verdict();
  if (el && !fits) showFieldMessage(el, message, control);
  else if (el) hideFieldMessage(el, control);
  return fits;
}

export function alfabeticValidation(
  lang: boolean,
  id: string,
  flag: Mark,
  value: string,
  mode?: ValidatorMode,
): boolean {
  return report(id, flag, value, () => {
    if (mode === undefined) {
      return { fits: (lang ? LETTERS_EN : LETTERS_BOTH).test(value), message: text(T.letters, lang) };
    }
    if (mode === 'E') {
      return {
        fits: LETTERS_EN.test(value),
        message: text(T.lettersLatinOnly, lang),
      };
    }
    return {
      fits: LETTERS_BOTH.test(value),
      message: text(T.lettersBoth, lang),
    };
  });
}

export function alfaNumericValidation(
  lang: boolean,
  id: string,
  flag: Mark,
  value: string,
  mode?: ValidatorMode,
): boolean {
  return report(id, flag, value, () => ({
    fits: (mode === undefined ? /^[1-9][0-9]*$/ : /^[0-9]+$/).test(value),
    message: text(T.number, lang),
  }));
}

export function alfabeticNumericValidation(lang: boolean, id: string, flag: Mark, value: string): boolean {
  return report(id, flag, value, () => ({
    fits: lang ? ALNUM_EN.test(value) : fitsAny(value, [ALNUM_EN, ALNUM_D1, ALNUM_D2]),
    message: text(T.lettersOrNumbers, lang),
  }));
}

export function decimalValidation(lang: boolean, id: string, flag: Mark, value: string): boolean {
  return report(id, flag, value, () => ({
    fits: lang ? DECIMAL_LATIN.test(value) : fitsAny(value, [DECIMAL_LATIN, DECIMAL_DEVANAGARI]),
    message: text(T.decimal, lang),
  }));
}

const SPECIAL_MESSAGES = { absent: T.special, E: T.specialLatin, B: T.specialLocal } as const;

export function specialCharactersValidation(
  lang: boolean,
  id: string,
  flag: Mark,
  value: string,
  mode?: ValidatorMode,
): boolean {
  return report(id, flag, value, () => {
    const key = mode === undefined ? 'absent' : mode === 'E' ? 'E' : 'B';
    const latinOnly = key === 'E' || (key === 'absent' && lang);
    return {
      fits: latinOnly ? SPECIAL_L.test(value) : fitsAny(value, [SPECIAL_L, SPECIAL_D1, SPECIAL_D2]),
      message: text(SPECIAL_MESSAGES[key], lang),
    };
  });
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** Makes a service-form field mandatory (flag "Y") or optional (any other flag). */
export function makeAttrMand(id: string, color: string, flag: Mark): void {
  const field = document.getElementById(id) as Field | null;
  const label = document.getElementById(labelId(id));
  const plain = label ? (label.textContent ?? '').split('*')[0] : '';
  if (flag === 'Y') {
    field?.setAttribute('required', '');
    const msg = document.getElementById(messageId(id, 'N'));
    if (msg) renameMessageElement(msg, messageId(id, 'Y'), field);
    if (label) {
      const star = document.createElement('span');
      star.className = 'required-mark';
      star.style.color = color;
      star.textContent = '*';
      label.replaceChildren(document.createTextNode(plain), star, document.createElement('br'));
    }
    if (field) {
      field.hidden = false;
      field.style.removeProperty('display');
    }
  } else {
    field?.removeAttribute('required');
    const msg = document.getElementById(messageId(id, 'Y'));
    if (msg) renameMessageElement(msg, messageId(id, 'N'), field);
    if (label) label.textContent = plain;
    if (field) field.value = '';
  }
}

/** The named checks of the fixed forms; each passes an empty field and reads the language when it runs. */
export function registerNamedChecks(lang: () => boolean): void {
  addCheck('alpha', (v) => v === '' || (lang() ? /^[A-Za-z\s]+$/ : LETTERS_BOTH).test(v));
  addCheck('mobile', (v) => v === '' || /^[789][0-9]*$/.test(v));
  addCheck('adhaar', (v) => v === '' || /^[0-9]*[1-9][0-9]*$/.test(v));
  addCheck(
    'specialcharacters',
    (v) => v === '' || (lang() ? SPECIAL_L : whole(DIGITS, LATIN, DEVANAGARI, SPECIALS, WHITE)).test(v),
  );
}
