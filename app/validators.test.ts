// The field validators and the named checks, as tables of value, language and mode.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FormChecker } from './platform/form-checker.js';
import {
  alfabeticNumericValidation,
  alfabeticValidation,
  alfaNumericValidation,
  decimalValidation,
  makeAttrMand,
  registerNamedChecks,
  specialCharactersValidation,
  type ValidatorMode,
} from './validators.js';

/**
 * The validators take the language as a boolean, true for English; the names keep the tables
 * readable.
 */
const EN = true;
const HI = false;

// The message starts as 'old', so a test expecting '' proves that the validator cleared it. The id
// ends in Y to match the 'Y' the calls pass.
beforeEach(() => {
  document.body.innerHTML =
    '<label id="label_7">Name*</label><input id="7" value="x"><p id="7_div_Y">old</p>';
});

/**
 * A missing element also reads as '', so an empty result alone does not prove the element is
 * there.
 */
const message = () => document.getElementById('7_div_Y')?.textContent ?? '';

describe('alfabeticValidation', () => {
  // Without a mode the language decides: 'रवि' fails in English, while Hindi takes it. 'B' accepts
  // both scripts and 'E' just A-Z in either language, which then merely picks the wording of the
  // message. A space passes, but a tab or a line break does not.
  it.each([
    ['Ravi Kumar', EN, undefined, true, ''],
    ['रवि कुमार', HI, undefined, true, ''],
    ['रवि', EN, undefined, false, 'Please use only (A-Z) alphabets'],
    ['रवि', EN, 'B', true, ''],
    ['रवि', HI, 'B', true, ''],
    ['रवि', EN, 'E', false, 'Please use only (A-Z) alphabets'],
    ['रवि', HI, 'E', false, 'कृपया (A-Z) अक्षर दर्ज करें।'],
    ['Ravi1', EN, 'B', false, 'Please use (A-Z) or (अ-अ: या क-ज्ञ) alphabets only.'],
    ['Ravi1', HI, undefined, false, 'कृपया (अ-अ: या क-ज्ञ) या (A-Z) अक्षर दर्ज करें।'],
    ['Ravi\tKumar', EN, undefined, false, 'Please use only (A-Z) alphabets'],
    ['Ravi\nKumar', HI, 'B', false, 'कृपया (अ-अ: या क-ज्ञ) या (A-Z) अक्षर दर्ज करें।'],
  ])('%j in %s with mode %s → %s', (value, lang, mode, ok, text) => {
    expect(alfabeticValidation(lang, '7', 'Y', value, mode as ValidatorMode | undefined)).toBe(ok);
    expect(message()).toBe(text);
  });
});

describe('alfaNumericValidation', () => {
  // Without a mode a leading zero is refused, so '0123' and even '0' fail; 'Y' lets both through.
  // Devanagari digits fail even though the calls run in Hindi, and a letter is caught at either
  // end of the value.
  it.each([
    ['123', undefined, true],
    ['0123', undefined, false],
    ['0', undefined, false],
    ['0123', 'Y', true],
    ['0', 'Y', true],
    ['१२३', 'Y', false],
    ['12a', 'Y', false],
    ['12a', undefined, false],
    ['a12', undefined, false],
  ])('%j with mode %s → %s', (value, mode, ok) => {
    expect(alfaNumericValidation(HI, '7', 'Y', value, mode as ValidatorMode | undefined)).toBe(ok);
    expect(message()).toBe(ok ? '' : 'एक मान्य नंबर दर्ज करें(0-9)।');
  });
});

describe('alfabeticNumericValidation', () => {
  // Hindi takes '12' or '१२' after a Devanagari word, but not the two kinds of digit mixed in one
  // value, as in '1२'; Latin letters beside Devanagari ones fail too.
  it.each([
    ['House 12', EN, true],
    ['मकान 12', EN, false],
    ['मकान 12', HI, true],
    ['मकान १२', HI, true],
    ['House मकान', HI, false],
    ['मकान 1२', HI, false],
    ['House-12', EN, false],
  ])('%j in %s → %s', (value, lang, ok) => {
    expect(alfabeticNumericValidation(lang, '7', 'Y', value)).toBe(ok);
  });
});

describe('decimalValidation', () => {
  // A point needs a digit after it but none before: '.5' passes and '1.' fails. Devanagari digits
  // count in Hindi, yet '1२.5' mixes the two sets and is refused.
  it.each([
    ['12', EN, true],
    ['1.5', EN, true],
    ['.5', EN, true],
    ['1.', EN, false],
    ['1.2.3', EN, false],
    ['-1', EN, false],
    ['1,5', EN, false],
    ['12.50', EN, true],
    ['12.5a', EN, false],
    ['१२.५', HI, true],
    ['१२.५', EN, false],
    ['1२.5', HI, false],
  ])('%j in %s → %s', (value, lang, ok) => {
    expect(decimalValidation(lang, '7', 'Y', value)).toBe(ok);
    if (!ok)
      expect(message()).toBe(lang ? 'Please enter a valid decimal number.' : 'एक वैध दशमलव संख्या दर्ज करें।');
  });
});

describe('specialCharactersValidation', () => {
  // Mode 'B' accepts either script in either language, but not both in one value: 'House मकान'
  // fails. The last two rows span two lines: a line break is allowed, and a good second line does
  // not rescue a first one holding '@'.
  it.each([
    ['12/B, Main Road (East) - 4', EN, undefined, true],
    ['मकान 12/ब, मुख्य मार्ग', EN, undefined, false],
    ['मकान 12/ब, मुख्य मार्ग', HI, undefined, true],
    ['मकान 12/ब', HI, 'E', false],
    ['मकान 12/ब', EN, 'B', true],
    ['House मकान', HI, 'B', false],
    ['a@b', EN, undefined, false],
    ['a#b', HI, 'B', false],
    ['मकान १२\nमुख्य मार्ग', EN, 'B', true],
    ['flat@1\nमुख्य मार्ग', HI, 'B', false],
  ])('%j in %s with mode %s → %s', (value, lang, mode, ok) => {
    expect(specialCharactersValidation(lang, '7', 'Y', value, mode as ValidatorMode | undefined)).toBe(ok);
  });

  it('uses typographic quotes in English and plain apostrophes in Hindi', () => {
    // '@' is refused in both languages, so it brings up each message. The quote characters are
    // compared exactly; straightening them in an editor would fail the test.
    specialCharactersValidation(EN, '7', 'Y', '@');
    expect(message()).toBe('Only special characters ‘/’, ‘-‘ and ’,’ are allowed.');
    specialCharactersValidation(HI, '7', 'Y', '@', 'B');
    expect(message()).toBe("केवल विशेष वर्ण '/' , '-' , ',' और स्थानीय भाषा दर्ज करें।");
  });
});

describe('every validator', () => {
  it('passes an empty value and removes the message under the field', () => {
    for (const v of [
      alfabeticValidation,
      alfaNumericValidation,
      alfabeticNumericValidation,
      decimalValidation,
      specialCharactersValidation,
    ]) {
      // beforeEach runs once per test, not once per turn of this loop. Without this reset, the
      // later validators would pass on the message the first one had already cleared.
      document.getElementById('7_div_Y')!.textContent = 'old';
      expect(v(EN, '7', 'Y', '')).toBe(true);
      expect(message()).toBe('');
    }
  });

  it.each([
    { name: 'alfabeticValidation', v: alfabeticValidation, wrong: 'Ravi1', right: 'Ravi' },
    { name: 'alfaNumericValidation', v: alfaNumericValidation, wrong: '12a', right: '12' },
    {
      name: 'alfabeticNumericValidation',
      v: alfabeticNumericValidation,
      wrong: 'House-12',
      right: 'House 12',
    },
    { name: 'decimalValidation', v: decimalValidation, wrong: '1.', right: '1.5' },
    { name: 'specialCharactersValidation', v: specialCharactersValidation, wrong: 'a@b', right: 'a/b' },
  ])('$name: the message goes once the field is put right', ({ v, wrong, right }) => {
    const el = document.getElementById('7_div_Y')!;
    const field = document.getElementById('7')!;
    // The wrong value must come first: it shows the message and marks the input, which gives the
    // second call something to undo.
    expect(v(EN, '7', 'Y', wrong)).toBe(false);
    expect(el.hidden).toBe(false);
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(v(EN, '7', 'Y', right)).toBe(true);
    expect(el.hidden).toBe(true);
    expect(el.textContent).toBe('');
    // The attribute has to be gone altogether; a value of 'false' would fail here.
    expect(field.hasAttribute('aria-invalid')).toBe(false);
  });

  it('gives the same result without a message element of that id', () => {
    // 'N' points at 7_div_N, which the markup lacks. The verdict still comes back, and the message
    // under 7_div_Y keeps its 'old' text.
    expect(alfabeticValidation(EN, '7', 'N', 'रवि')).toBe(false);
    expect(message()).toBe('old');
  });
});

describe('makeAttrMand', () => {
  it.each([
    { how: 'the hidden attribute', markup: '<input id="9" hidden>' },
    { how: 'an inline display: none', markup: '<input id="9" style="display: none">' },
    { how: 'a list with an inline display: none', markup: '<select id="9" style="display:none"></select>' },
  ])('a field hidden by $how shows once made mandatory', ({ markup }) => {
    // The field starts as an optional one, with no star and a message id ending in N.
    document.body.innerHTML = `<label id="label_9">Father name</label>${markup}<p id="9_div_N"></p>`;
    makeAttrMand('9', 'red', 'Y');
    const field = document.getElementById('9') as HTMLElement;
    expect(field.hidden).toBe(false);
    // An empty string means the inline display was removed, not replaced by another value such as
    // 'block'.
    expect(field.style.display).toBe('');
    expect(getComputedStyle(field).display).not.toBe('none');
  });

  it('"Y" then "N" leaves the label as before, without star, and the field empty', () => {
    document.body.innerHTML =
      '<label id="label_9">Father name</label><input id="9" value="Mohan" hidden><p id="9_div_N"></p>';
    // The input starts with 'Mohan' so that the emptying by the later 'N' call can be seen.
    makeAttrMand('9', 'red', 'Y');
    const field = document.getElementById('9') as HTMLInputElement;
    expect(field.required).toBe(true);
    expect(field.hidden).toBe(false);
    // The message is now found under the Y id, so a validator called with 'Y' can reach it; the
    // 'N' call below brings the N id back.
    expect(document.getElementById('9_div_Y')).not.toBeNull();
    // Compared as whole markup: the colour argument ends up in the star's style and a line break
    // follows, and 'N' must take both away again.
    expect(document.getElementById('label_9')!.innerHTML).toBe(
      'Father name<span class="required-mark" style="color: red;">*</span><br>',
    );
    makeAttrMand('9', 'red', 'N');
    expect(field.required).toBe(false);
    expect(field.value).toBe('');
    expect(document.getElementById('9_div_N')).not.toBeNull();
    expect(document.getElementById('label_9')!.innerHTML).toBe('Father name');
  });
});

describe('named checks', () => {
  let lang = EN;
  // Registration happens once and hands over a function, not a value, so the checks can follow
  // `lang` as each row changes it.
  beforeAll(() => registerNamedChecks(() => lang));

  // Sets the language before checking, then builds a new form and checker holding the single named
  // rule. The value is written straight into an attribute, so a row must not contain a double
  // quote.
  const verdict = (rule: string, value: string, language: boolean): boolean => {
    lang = language;
    document.body.innerHTML = `<form><input name="f" value="${value}"></form>`;
    const checker = new FormChecker(document.querySelector('form')!, { rules: { f: { [rule]: true } } });
    return checker.check();
  };

  // Empty values pass, so these checks do not make a field required. Twelve zeros fail as 'adhaar'
  // while the same length ending in 1 passes. In Hindi 'alpha' and 'specialcharacters' accept both
  // scripts in one value, as in 'मकान 12/B', unlike specialCharactersValidation, which refuses
  // 'House मकान' in mode 'B'.
  it.each([
    ['mobile', '9876543210', EN, true],
    ['mobile', '6876543210', EN, false],
    ['mobile', '', HI, true],
    ['mobile', '98abc', EN, false],
    ['mobile', 'x9876543210', EN, false],
    ['adhaar', '000000000000', EN, false],
    ['adhaar', '000000000001', EN, true],
    ['adhaar', '12a', EN, false],
    ['adhaar', 'a12', EN, false],
    ['adhaar', '', EN, true],
    ['alpha', '', HI, true],
    ['alpha', 'Ravi1', EN, false],
    ['specialcharacters', '', EN, true],
    ['specialcharacters', 'a/b@', EN, false],
    ['alpha', 'Ravi Kumar', EN, true],
    ['alpha', 'रवि', EN, false],
    ['alpha', 'रवि Ravi', HI, true],
    ['specialcharacters', '12/B, Road-4', EN, true],
    ['specialcharacters', 'मकान 12/B', EN, false],
    ['specialcharacters', 'मकान 12/B', HI, true],
    ['specialcharacters', 'a@b', HI, false],
  ])('%s of %j in %s → %s', (rule, value, language, ok) => {
    expect(verdict(rule, value, language)).toBe(ok);
  });
});
