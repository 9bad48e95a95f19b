// The year-range pair on the seed's groups: service 4's group "21" (244 From, 245 To, L from 1950) and
// service 7's group "25" (256, 257; L from 1970 taken again from the date of birth).
import { describe, expect, it } from 'vitest';
import { reactions } from '../engine.js';
import { formBuilt, formLeft, ServiceValidate } from '../ServiceValidate.js';
import { message, TEST_SERVICE, typeAndLeave, value } from '../../testing/test-form.js';
import { openSeed } from '../../testing/test-rules.js';
import { setYearBound, yearFrom, yearTo, type YearPair } from './year-range.js';
import { YearRangeTexts as YEAR_MESSAGES } from './year-range.texts.js';

/**
 * In the From message {year} becomes the lower bound; in the To message it becomes the From just
 * entered.
 */
const FROM4 = {
  en: 'please Fill From Year Value greater or equal to:{year}',
  hi: 'वर्ष से ,{year} से अधिक या बराबर भरें.',
};
const TO4 = {
  en: 'Please Fill To Year Value greater or equal to:{year}',
  hi: 'वर्ष तक ,{year} से अधिक या बराबर भरें.',
};

/**
 * Without `birth`, To is compared with its own From alone; the lower bound matters only when From
 * is left.
 */
const PAIR21: YearPair = {
  key: '21',
  from: 244,
  to: 245,
  fromMark: 'Y',
  toMark: 'Y',
  initial: 1950,
  fromMessage: FROM4,
  toMessage: TO4,
};
const rules = (pair: YearPair) => ({
  on: reactions([
    { on: 'leave', field: pair.from, kind: yearFrom, pair },
    { on: 'leave', field: pair.to, kind: yearTo, pair },
  ]),
});

/** Types a row as a user would: From, leaving it (To still empty), then To if From was taken. */
function row(pair: YearPair, from: string, to: string) {
  // A From that passes runs the To step at once, so a To kept from the row before could be
  // accepted there and raise the bound before the new To is typed.
  (document.getElementById(String(pair.to)) as HTMLInputElement).value = '';
  typeAndLeave(Number(pair.from), from);
  // A refused From has been cleared, and its row ends with To still empty.
  if (value(Number(pair.from)) !== '') typeAndLeave(Number(pair.to), to);
  return {
    from: value(Number(pair.from)),
    to: value(Number(pair.to)),
    fromMessage: message(Number(pair.from), pair.fromMark),
    toMessage: message(Number(pair.to), pair.toMark),
    flag: ServiceValidate.serviceFlag,
  };
}

describe('year-range pair of service 4', () => {
  it('keeps each row at or after the last accepted To, comparing years as numbers', async () => {
    await openSeed(4, rules(PAIR21));
    expect(row(PAIR21, '1949', '1960')).toMatchObject({
      from: '',
      fromMessage: 'please Fill From Year Value greater or equal to:1950',
      flag: false,
    });
    // Leaving From first refuses the empty To, which counts as year 0. Typing 1970 lifts that
    // refusal, so the flag ends true and the bound moves from 1950 to 1970.
    expect(row(PAIR21, '1960', '1970')).toMatchObject({
      from: '1960',
      to: '1970',
      toMessage: null,
      flag: true,
    });
    expect(row(PAIR21, '1965', '1980')).toMatchObject({
      from: '',
      fromMessage: 'please Fill From Year Value greater or equal to:1970',
    });
    // From 2000 passes the bound of 1970, which the refused 1965 left as it was. As text '999'
    // would sort after '2000'; as numbers 999 is below 2000, so To is refused.
    expect(row(PAIR21, '2000', '999')).toMatchObject({
      from: '2000',
      to: '',
      toMessage: 'Please Fill To Year Value greater or equal to:2000',
      flag: false,
    });
  });

  it('shows the To message at once when From passes with To empty, in Hindi too', async () => {
    await openSeed(4, rules(PAIR21), { english: false });
    typeAndLeave(244, '1955');
    expect(message(245, 'Y')).toBe('वर्ष तक ,1955 से अधिक या बराबर भरें.');
  });

  it('starts every new form at the initial bound', async () => {
    const form = await openSeed(4, rules(PAIR21));
    // Raises the bound to 1990, which would refuse the 1960 below if it outlived the form.
    row(PAIR21, '1960', '1990');
    formLeft();
    formBuilt(form, TEST_SERVICE);
    expect(row(PAIR21, '1960', '1970')).toMatchObject({ from: '1960', flag: true });
  });
});

describe('year-range pair following the date of birth (service 7)', () => {
  const DOB_FIRST = { en: 'Please fill Date of Birth first', hi: 'पहले जन्म तिथि भरें;' } as const;
  const PAIR25: YearPair = {
    key: '25',
    from: 256,
    to: 257,
    fromMark: 'Y',
    toMark: 'Y',
    initial: 1970,
    fromMessage: YEAR_MESSAGES.from,
    toMessage: YEAR_MESSAGES.to,
    birth: {
      field: 7,
      mark: 'Y',
      message: DOB_FIRST,
      // Moving the bound off 1970 also stops later rows from reading the date of birth again,
      // since that happens only while the bound equals `initial`.
      onBirthYear: (c, y) => {
        setYearBound(c, PAIR25, y);
        c.hideMessage(7, 'Y');
        c.flag = true;
      },
    },
  };

  it('asks for the date of birth first and empties the pair', async () => {
    await openSeed(7, rules(PAIR25));
    // Set without leaving the field, so no To rule runs and it must be the From step that empties
    // it.
    (document.getElementById('257') as HTMLInputElement).value = '1990';
    typeAndLeave(256, '1980');
    expect([value(256), value(257), message(7, 'Y'), ServiceValidate.serviceFlag]).toEqual([
      '',
      '',
      'Please fill Date of Birth first',
      false,
    ]);
  });

  it('takes L from the birth year, and refuses a To whose From fell below a later L', async () => {
    await openSeed(7, rules(PAIR25));
    // No event is needed: the From step reads the date itself and takes its first four characters,
    // 1985, as the bound.
    (document.getElementById('7') as HTMLInputElement).value = '1985-04-02';
    expect(row(PAIR25, '1984', '1990')).toMatchObject({
      from: '',
      fromMessage: 'Please fill From Year value greater or equal to:1985',
    });
    // The bound is 1985 by now, so 1986 passes, and the accepted 1995 becomes the next bound.
    expect(row(PAIR25, '1986', '1995')).toMatchObject({ from: '1986', to: '1995', flag: true });
    // Leaving the accepted To again: its From is now below L (1995).
    typeAndLeave(257, '1995');
    // To 1995 is not below From 1986, but a pair with `birth` also refuses when From is below the
    // bound, and 1986 is below 1995. The message still names From, not the bound.
    expect([value(257), message(257, 'Y')]).toEqual([
      '',
      'Please fill To Year value greater or equal to:1986',
    ]);
  });
});
